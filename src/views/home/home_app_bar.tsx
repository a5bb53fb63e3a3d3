/*
 * Draws the bar at the top of the home page: a menu button on the left and a capsule with the
 * logo, product name and slogan in place of a text title. It keeps no state; a press is passed to
 * `onOpenDrawer`, and colours come from the current palette. The bar is memoised, so the caller
 * has to pass the same callback between renders for that to save any work.
 */
import { Icon } from '../widgets/icon';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { settings } from '../../settings';
import { touchSlop, type Palette } from '../../utils/theme';
import { usePalette, useThemedStyles } from '../widgets/app_theme';
import { AppBar } from '../widgets/app_bar';
import { BRAND_FONT, BRAND_NAME, BRAND_RED } from '../widgets/brand_name_widget';

/**
 * Metro resolves images at build time, so the path must stay a literal string.
 */
const LOGO = require('../../../assets/icons/lg_main.png');

/** The white capsule with the logo, the product name and the slogan. */
function TitleCapsule() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.capsule} testID="home-title-capsule">
      <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors alt="" />
      <View style={styles.names}>
        <Text style={styles.brand} numberOfLines={1} adjustsFontSizeToFit>
          {BRAND_NAME}
        </Text>
        <Text style={styles.slogan} numberOfLines={1} ellipsizeMode="tail">
          {settings.sloganText}
        </Text>
      </View>
    </View>
  );
}

/** The home title bar: the menu button that opens the drawer, and the capsule. */
export const HomeAppBar = memo(function HomeAppBar({ onOpenDrawer }: { onOpenDrawer: () => void }) {
  const palette = usePalette();
  // The plain title is empty because `titleView` takes its place.
  return (
    <AppBar
      title=""
      leading={
        <Pressable
          onPress={onOpenDrawer}
          hitSlop={touchSlop(25)}
          accessibilityRole="button"
          accessibilityLabel="Open navigation menu"
          testID="home-menu-button"
        >
          <Icon name="menu" size={25} color={palette.onBar} />
        </Pressable>
      }
      titleView={<TitleCapsule />}
    />
  );
});

/**
 * Takes the palette so that `useThemedStyles` can build the styles for the current look.
 * `flexShrink` lets the names give way to the fixed-size logo when the capsule reaches its full
 * width.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    capsule: {
      flexDirection: 'row',
      alignItems: 'center',
      // the brand's mark keeps its white ground in every look
      backgroundColor: p.onBar,
      borderRadius: 999,
      paddingLeft: 3,
      paddingRight: 14,
      paddingVertical: 3,
      maxWidth: '100%',
    },
    logo: { width: 38, height: 38 },
    names: { marginLeft: 6, flexShrink: 1 },
    brand: { color: BRAND_RED, fontFamily: BRAND_FONT, fontSize: 13.5, fontWeight: 'bold' },
    slogan: { color: BRAND_RED, fontFamily: BRAND_FONT, fontSize: 11.5, fontStyle: 'italic' },
  });

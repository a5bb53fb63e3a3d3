/*
 * Shows the contact details held in settings, as single lines, as a card and as a compact block.
 * The hotline, office telephone and mail lines turn their displayed value into an address when
 * tapped and hand it to the URL launcher through one helper, which logs a failure. The card and
 * the block combine these lines with Zalo and Skype rows, which are pictures beside plain text and
 * do not react to a tap. Components read the contact values from settings themselves, so the two
 * layouts pass none down.
 */
import { Icon } from './icon';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Pictures } from './pictures';
import { Log } from '../../platform/log';
import { urlLauncher } from '../../platform/url_launcher';
import { settings } from '../../settings';
import { Fonts, type Palette } from '../../utils/theme';
import { useThemedStyles, usePalette } from './app_theme';

/** The address that dials a number as displayed: digits only, without spaces and brackets. */
export function telephoneAddress(displayed: string): string {
  return `tel://${displayed.replace(/[\s()]/g, '')}`;
}

export function mailAddress(email: string): string {
  // The argument goes in unchanged, so pass a bare address without a scheme.
  return `mailto:${email}`;
}

// A number or address the device cannot open does nothing visible.
function open(address: string): void {
  // The press handlers do not wait for the result, so a rejection has to be caught here or it
  // would go unhandled. The log line leaves the address out.
  urlLauncher.open(address).catch(() => Log.d('could not open a contact link'));
}

/**
 * The number is shown as settings hold it and cleaned only for dialling. With one line allowed, a
 * long number shrinks its font instead of wrapping.
 */
export function HotlineWidget() {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const { hotlineNumber } = settings.contact;
  return (
    <Text
      style={[styles.contact, { color: palette.danger }]}
      onPress={() => open(telephoneAddress(hotlineNumber))}
      numberOfLines={1}
      adjustsFontSizeToFit
      testID="hotline"
    >
      {'Hotline: '}
      {hotlineNumber}
    </Text>
  );
}

/**
 * Works like the hotline line, but with the office telephone and the palette's link colour.
 */
export function HomePhoneWidget() {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const { officePhone } = settings.contact;
  return (
    <Text
      style={[styles.contact, { color: palette.link }]}
      onPress={() => open(telephoneAddress(officePhone))}
      numberOfLines={1}
      adjustsFontSizeToFit
      testID="home-phone"
    >
      {'☎ '}
      {officePhone}
    </Text>
  );
}

/**
 * No palette is needed here: the mail style supplies the text colour.
 */
export function InfoMailWidget() {
  const styles = useThemedStyles(makeStyles);
  const { supportEmail } = settings.contact;
  return (
    <Text
      style={[styles.contact, styles.mail]}
      onPress={() => open(mailAddress(supportEmail))}
      numberOfLines={1}
      adjustsFontSizeToFit
      testID="info-mail"
    >
      {'✉ '}
      {supportEmail}
    </Text>
  );
}

// The pictures before the hotline (chat) and the support address (calls), 20 wide.
function ZaloIcon() {
  const styles = useThemedStyles(makeStyles);
  return (
    <Image source={Pictures.zalo.source} style={styles.picture20} accessibilityLabel="Zalo" testID="info-zalo-icon" />
  );
}

function SkypeIcon() {
  const styles = useThemedStyles(makeStyles);
  return (
    <Image
      source={Pictures.skype.source}
      style={styles.picture20}
      accessibilityLabel="Skype"
      testID="info-skype-icon"
    />
  );
}

/** The contact card: name, address, mail, hotline, Zalo, Skype and office telephone. */
export function InfoWidget() {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // The office telephone is not taken here because HomePhoneWidget reads it itself; hotline and
  // mail are needed for the plain Zalo and Skype rows.
  const { officeAddress, hotlineNumber, supportEmail } = settings.contact;
  return (
    <View style={styles.card} testID="info-widget">
      <Text style={styles.brand}>ORVANTIS</Text>
      <View style={styles.row}>
        <Icon name="location-on" size={20} color={palette.greyDark} />
        <Text style={[styles.plain, styles.shrink]} numberOfLines={2}>
          {officeAddress}
        </Text>
      </View>
      <InfoMailWidget />
      <HotlineWidget />
      <View style={styles.row}>
        <ZaloIcon />
        <Text style={styles.plain}>{hotlineNumber}</Text>
      </View>
      <View style={styles.row}>
        <SkypeIcon />
        <Text style={styles.plain}>{supportEmail}</Text>
      </View>
      <HomePhoneWidget />
    </View>
  );
}

export interface InfoHorizontalWidgetProps {
  /** set on the login and registration screens: full width and more room below */
  isLoginPage: boolean;
}

/** The contact block in rows: hotline and office telephone, Zalo and Skype, mail. */
export function InfoHorizontalWidget({ isLoginPage }: InfoHorizontalWidgetProps) {
  const styles = useThemedStyles(makeStyles);
  const { hotlineNumber, supportEmail } = settings.contact;
  // Side margins narrow the rows when isLoginPage is false: in a parent 360 wide, the first row
  // gets 360 - 2 × 55 = 250 and the second 360 - 2 × 30 = 300. When it is true, both get 360.
  return (
    <View style={{ paddingBottom: isLoginPage ? 20 : 10 }} testID="info-horizontal">
      <View style={[styles.hRow, { marginHorizontal: isLoginPage ? 0 : 55 }]} testID="info-horizontal-row1">
        <View style={styles.fit}>
          <HotlineWidget />
        </View>
        <View style={styles.gap10} />
        <View style={styles.fit}>
          <HomePhoneWidget />
        </View>
      </View>
      <View style={[styles.hRow, { marginHorizontal: isLoginPage ? 0 : 30 }]} testID="info-horizontal-row2">
        <ZaloIcon />
        <Text style={styles.plain14} numberOfLines={1} adjustsFontSizeToFit>
          {hotlineNumber}
        </Text>
        <View style={styles.gap10} />
        <SkypeIcon />
        <Text style={styles.plain14} numberOfLines={1} adjustsFontSizeToFit>
          {supportEmail}
        </Text>
      </View>
      <View style={styles.center}>
        <InfoMailWidget />
      </View>
    </View>
  );
}

/**
 * Both messenger pictures use picture20, whose sides come from the Zalo entry alone, so a new size
 * there resizes the Skype picture too.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    contact: { fontFamily: Fonts.family, fontSize: 13 },
    mail: { color: p.text },
    card: { alignItems: 'flex-start', gap: 5 },
    brand: { color: p.danger, fontWeight: 'bold', fontFamily: 'Times New Roman', fontSize: 16 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    plain: { fontFamily: Fonts.family, fontSize: 13, color: p.text },
    plain14: { fontFamily: Fonts.family, fontSize: 14, color: p.text, marginLeft: 4, flexShrink: 1 },
    shrink: { flexShrink: 1 },
    hRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
    fit: { flexShrink: 1 },
    gap10: { width: 10 },
    center: { alignItems: 'center' },
    picture20: { width: Pictures.zalo.size, height: Pictures.zalo.size },
  });

import { Icon } from '../widgets/icon';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDialogFocus } from '../../platform/dialog_focus';
import { SidePanel } from '../../platform/side_panel';
import { touchSlop, Typography, type Palette } from '../../utils/theme';
import { lazyScreen } from '../navigation/lazy_screen';
import { FailureView } from '../widgets/failure_view';
import { codeFailureReason } from '../widgets/screen_failed';
import type { DrawerEntryListProps } from './drawer_entry_list';
import { useThemedStyles } from '../widgets/app_theme';

/** What the drawer says when its entries' code could not be fetched. */
export const DRAWER_FAILED_TEXT = 'Không tải được menu';

function DrawerEntriesFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <FailureView
      title={DRAWER_FAILED_TEXT}
      reason={codeFailureReason()}
      onRetry={onRetry}
      testID="home-drawer-failed"
    />
  );
}

// The entries come with their own code, fetched ahead with the screens once the start is over; opened before
// that, the panel shows a spinner, or that they could not be fetched, with a retry.
const DrawerEntryList = lazyScreen<DrawerEntryListProps>(
  () => import('./drawer_entry_list').then((m) => ({ default: m.DrawerEntryList })),
  { failed: DrawerEntriesFailed },
);

/** Holds the focus in the open drawer; gone while it slides out. */
function HoldFocus({ panel, onClose }: { panel: RefObject<View | null>; onClose: () => void }) {
  useDialogFocus(panel, onClose);
  return null;
}

export interface HomeDrawerProps {
  open: boolean;
  /**
   * Best given as a stable function, since a new one on each render makes the back-button listener
   * be removed and added again.
   */
  onClose: () => void;
  versionText: string;
}

/** The side drawer over the home tab: the entries to the other areas, the contact card and the version. */
export function HomeDrawer({ open, onClose, versionText }: HomeDrawerProps) {
  const styles = useThemedStyles(makeStyles);
  const { width: screenWidth } = useWindowDimensions();
  const width = screenWidth * 0.7;
  // Mounted while open and while sliding out.
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  const panel = useRef<View>(null);
  const _onHidden = useCallback(() => setShown(false), []);

  useEffect(() => {
    if (!open) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [open, onClose]);

  if (!shown) return null;

  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID="home-drawer-layer">
      {/* For the pointer only: keyboards have Escape and screen readers the close button. */}
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onClose}
        accessible={false}
        focusable={false}
        aria-hidden
        testID="home-drawer-scrim"
      />
      {open && <HoldFocus panel={panel} onClose={onClose} />}
      <SidePanel
        open={open}
        width={width}
        onHidden={_onHidden}
        panelRef={panel}
        style={styles.panel}
        role="dialog"
        aria-modal
        aria-label="Menu"
        accessibilityViewIsModal
        testID="home-drawer"
      >
        <View style={styles.closeRow}>
          <Pressable
            onPress={onClose}
            hitSlop={touchSlop(24)}
            accessibilityRole="button"
            accessibilityLabel="Đóng"
            testID="home-drawer-close"
          >
            <Icon name="close" size={24} color="#000000" />
          </Pressable>
        </View>
        <View style={styles.thinDivider} />
        <DrawerEntryList onClose={onClose} />
        <Text style={styles.version} testID="home-drawer-version">
          {versionText}
        </Text>
      </SidePanel>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    // Above the search card, which itself stands above the list for its suggestions.
    layer: { zIndex: 100, elevation: 16 },
    scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
    panel: {
      height: 660,
      maxHeight: '100%',
      backgroundColor: p.surface,
      borderTopRightRadius: 5,
      borderBottomRightRadius: 5,
      paddingBottom: 5,
      overflow: 'hidden',
    },
    closeRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 10 },
    thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: p.divider },
    version: { ...Typography.bodySmall, fontSize: 12, color: p.textSecondary, textAlign: 'center' },
  });

/*
 * Draws icon actions in a row and reports presses through callbacks, without state of its own.
 * While downloading is true a spinner stands in for the download button, so no second download can
 * be started from here until the caller sets the flag back.
 */
import { Icon, type IconName } from '../widgets/icon';
import { Pressable, StyleSheet, View } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import { touchSlop } from '../../utils/theme';
import { usePalette } from '../widgets/app_theme';

export interface DetailAppBarActionsProps {
  /**
   * Not called while downloading is true, as its button is not rendered then.
   */
  onDownload: () => void;
  /** a file is on its way: the download icon turns into a spinner */
  downloading?: boolean;
  onShare: () => void;
  onMore: () => void;
}

/**
 * One icon button. Its touch area reaches past the icon by an amount worked out from the icon's
 * size, and label is what a screen reader announces, since there is no visible text.
 */
function Action(props: { icon: IconName; size: number; label: string; testID: string; onPress: () => void }) {
  const palette = usePalette();
  return (
    <Pressable
      onPress={props.onPress}
      hitSlop={touchSlop(props.size)}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      <Icon name={props.icon} size={props.size} color={palette.onBar} />
    </Pressable>
  );
}

/** Download, share and "more" in the detail screen's app bar. */
export function DetailAppBarActions({ onDownload, downloading = false, onShare, onMore }: DetailAppBarActionsProps) {
  const palette = usePalette();
  return (
    <View style={styles.actions}>
      {downloading ? (
        <BusyIndicator
          style={[styles.action, styles.busy]}
          accessibilityLabel="Đang tải văn bản"
          accessibilityState={{ busy: true }}
          color={palette.onBar}
          size="small"
          testID="detail-downloading"
        />
      ) : (
        <Action icon="cloud-download" size={24} label="Tải văn bản" testID="detail-download" onPress={onDownload} />
      )}
      <Action icon="share" size={22} label="Chia sẻ" testID="detail-share" onPress={onShare} />
      <Action icon="more-vert" size={24} label="Thêm" testID="detail-more" onPress={onMore} />
    </View>
  );
}

/**
 * busy is 36 wide to match the button it replaces, a 24 icon plus 6 of padding on either side, so
 * the icons after it stay put when the spinner appears.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { paddingHorizontal: 6, paddingVertical: 6 },
  busy: { width: 36, alignItems: 'center', justifyContent: 'center' },
});

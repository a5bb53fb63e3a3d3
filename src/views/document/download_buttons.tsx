/*
 * Draws the tappable file links of a document and the dialog shown once a download is done.
 * Neither component downloads or opens a file itself: a tap hands the whole link back through
 * onDownload, and the dialog's buttons call onClose and onOpen. The list also measures its own
 * height and passes it to the toast clearance, so the two stay in step as links come and go.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LinkDownloadModel } from '../../models/document_detail_model';
import { Fonts, type Palette } from '../../utils/theme';
import { ScreenDialog } from '../widgets/screen_dialog';
import { useToastClearance } from '../widgets/toast';
import { useThemedStyles } from '../widgets/app_theme';

export interface DownloadButtonsProps {
  /**
   * Keys and test ids come from the position in this array, so the second link is
   * download-button-1. A link without a name still gets its row, showing only the pointing sign.
   */
  links: LinkDownloadModel[];
  onDownload: (link: LinkDownloadModel) => void;
}

/** One link per file of a document, under its page. */
export function DownloadButtons({ links, onDownload }: DownloadButtonsProps) {
  const styles = useThemedStyles(makeStyles);
  // They stand at the foot of the screen: messages stand above them.
  const [height, setHeight] = useState(0);
  // The height is 0 until the first layout; onLayout then stores the measured value, which renders
  // again and passes it on here.
  useToastClearance(height);
  return (
    <View style={styles.buttons} onLayout={(e) => setHeight(e.nativeEvent.layout.height)} testID="download-buttons">
      {links.map((link, index) => (
        <Text
          key={index}
          style={styles.downloadButton}
          onPress={() => onDownload(link)}
          testID={`download-button-${index}`}
        >
          {'☞ '}
          {link.name ?? ''}
        </Text>
      ))}
    </View>
  );
}

/** Says a file of the content tab has arrived and offers to open it. */
export function DownloadDoneDialog({ onClose, onOpen }: { onClose: () => void; onOpen: () => void }) {
  return (
    <ScreenDialog
      title="Thông báo"
      message="Tải văn bản thành công"
      onDismiss={onClose}
      testID="download-done-dialog"
      actions={[
        { label: 'Đóng', onPress: onClose, testID: 'download-done-close' },
        { label: 'Mở văn bản', onPress: onOpen, testID: 'download-done-open' },
      ]}
    />
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    buttons: {
      justifyContent: 'center',
      paddingVertical: 8,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: p.divider,
    },
    downloadButton: {
      fontFamily: Fonts.family,
      fontSize: 15,
      color: p.link,
      textDecorationLine: 'underline',
      textAlign: 'center',
      padding: 8,
    },
  });

import { StyleSheet, Text, View } from 'react-native';
import type { LinkDownloadModel } from '../../models/document_detail_model';
import { Colors, Fonts } from '../../utils/theme';

export interface DownloadButtonsProps {
  links: LinkDownloadModel[];
  onDownload: (link: LinkDownloadModel) => void;
}

/** One link per file of a document, under its page. */
export function DownloadButtons({ links, onDownload }: DownloadButtonsProps) {
  return (
    <View style={styles.buttons} testID="download-buttons">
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

const styles = StyleSheet.create({
  buttons: {
    justifyContent: 'center',
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  downloadButton: {
    fontFamily: Fonts.family,
    fontSize: 15,
    color: '#448AFF',
    textDecorationLine: 'underline',
    textAlign: 'center',
    padding: 8,
  },
});

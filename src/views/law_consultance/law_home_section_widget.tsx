import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LawProvider } from '../../provider/law_provider';
import { useStore } from '../../provider/store_registry';
import { Colors, Typography } from '../../utils/theme';
import { push } from '../navigation/navigator';
import { LawTopItemWidget } from './law_top_item_widget';

export const LAW_SECTION_TITLE = 'Tư vấn pháp luật';

/** How many top articles the home screen shows. */
const SHOWN = 3;

export interface LawHomeSectionWidgetProps {
  /** the section's title line "‣ Tư vấn pháp luật" above the card; default true */
  showTitle?: boolean;
}

/**
 * The home screen's consultancy section: its title and a card with the first three of
 * `LawProvider.listLawTop` and a "Xem tiếp »" link to the overview; an empty list leaves the card empty.
 * It loads nothing: the home screen calls `LawProvider.getLawTop()` after its first frame.
 */
export const LawHomeSectionWidget = memo(function LawHomeSectionWidget({
  showTitle = true,
}: LawHomeSectionWidgetProps) {
  const store = useStore(LawProvider);
  const top = store.listLawTop.slice(0, SHOWN);
  return (
    <View testID="law-home-section">
      {showTitle && <Text style={styles.title}>{`‣ ${LAW_SECTION_TITLE}`}</Text>}
      <View style={styles.card}>
        {top.length > 0 && (
          <>
            {top.map((item, index) => (
              <LawTopItemWidget
                key={`${item.id ?? ''}:${index}`}
                id={item.id}
                title={item.title}
                imageTitle={item.imageTitle}
              />
            ))}
            <Pressable
              style={styles.more}
              onPress={() => void push('LawPage')}
              accessibilityRole="link"
              testID="law-home-more"
            >
              <Text style={styles.moreText}>Xem tiếp »</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  title: { ...Typography.titleMedium, marginHorizontal: 10, marginTop: 4, color: Colors.primary, textAlign: 'left' },
  card: {
    margin: 10,
    paddingHorizontal: 8,
    paddingTop: 4,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.grey300,
    borderRadius: 8,
  },
  more: {
    alignSelf: 'flex-end',
    marginTop: 4,
    marginBottom: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: Colors.grey200,
    borderWidth: 1,
    borderColor: Colors.hint,
    borderRadius: 4,
  },
  moreText: { ...Typography.bodySmall, color: '#E57373' },
});

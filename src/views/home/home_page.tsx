import { useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, Typography } from '../../utils/theme';
import { push } from '../navigation/navigator';
import { KeywordBoxWidget } from '../search/keyword_box_widget';
import { SearchByVoicePage } from '../search/search_by_voice_page';
import { AppBar } from '../widgets/app_bar';
import { RightPointingArrowWidget } from '../widgets/arrow_widgets';

// Until the drawer is in the app, its support entries stand here under their drawer titles.
const SUPPORT_ENTRIES = [
  { title: 'Giới thiệu', route: 'InfoPage', testID: 'home-info' },
  { title: 'Liên hệ', route: 'ContactPage', testID: 'home-contact' },
  { title: 'Gửi ý kiến phản hồi', route: 'FeedbackPage', testID: 'home-feedback' },
] as const;

export function HomePage() {
  const [text, setText] = useState('');
  const onSubmit = (keyword: string) => {
    void push('SearchPage', { keyword });
  };
  return (
    <View style={styles.page} testID="home-page">
      <AppBar title="Trang chủ" />
      <View style={styles.search}>
        <SearchByVoicePage />
        <View style={styles.box}>
          <KeywordBoxWidget text={text} onChangeText={setText} onSubmit={onSubmit} onClear={() => setText('')} />
        </View>
      </View>
      <Pressable
        style={styles.entry}
        onPress={() => void push('DocumentPage', {})}
        accessibilityRole="button"
        testID="home-new-documents"
      >
        <MaterialIcons name="fiber-new" size={24} color={Colors.primary} />
        <Text style={styles.entryText}>Văn bản mới ban hành</Text>
        <RightPointingArrowWidget />
      </Pressable>
      {SUPPORT_ENTRIES.map((entry) => (
        <Pressable
          key={entry.route}
          style={styles.entry}
          onPress={() => void push(entry.route)}
          accessibilityRole="button"
          testID={entry.testID}
        >
          <Text style={styles.entryText}>{entry.title}</Text>
          <RightPointingArrowWidget />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  search: { padding: 10 },
  box: { marginTop: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  entryText: { ...Typography.body, flex: 1, marginLeft: 10, color: Colors.black87 },
});

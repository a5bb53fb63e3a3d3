import { useEffect, useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LawProvider } from '../../provider/law_provider';
import { useReadStore } from '../../provider/store_registry';
import { Colors, Typography } from '../../utils/theme';
import { push } from '../navigation/navigator';
import { LawHomeSectionWidget } from '../law_consultance/law_home_section_widget';
import { KeywordBoxWidget } from '../search/keyword_box_widget';
import { SearchByVoicePage } from '../search/search_by_voice_page';
import { AppBar } from '../widgets/app_bar';
import { RightPointingArrowWidget } from '../widgets/arrow_widgets';

function HomeEntry(props: {
  icon: 'fiber-new' | 'help-outline' | 'swap-horiz';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.entry} onPress={props.onPress} accessibilityRole="button" testID={props.testID}>
      <MaterialIcons name={props.icon} size={24} color={Colors.primary} />
      <Text style={styles.entryText}>{props.label}</Text>
      <RightPointingArrowWidget />
    </Pressable>
  );
}

// Until the drawer is in the app, its support entries stand here under their drawer titles.
const SUPPORT_ENTRIES = [
  { title: 'Giới thiệu', route: 'InfoPage', testID: 'home-info' },
  { title: 'Liên hệ', route: 'ContactPage', testID: 'home-contact' },
  { title: 'Gửi ý kiến phản hồi', route: 'FeedbackPage', testID: 'home-feedback' },
] as const;

export function HomePage() {
  const [text, setText] = useState('');
  const lawProvider = useReadStore(LawProvider);
  useEffect(() => {
    void lawProvider.getLawTop();
  }, [lawProvider]);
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
      <ScrollView>
        <HomeEntry
          icon="fiber-new"
          label="Văn bản mới ban hành"
          onPress={() => void push('DocumentPage', {})}
          testID="home-new-documents"
        />
        <HomeEntry
          icon="help-outline"
          label="Hỏi đáp pháp luật"
          onPress={() => void push('HoiDapPhapLuatPage')}
          testID="home-qa"
        />
        <HomeEntry icon="swap-horiz" label="Tư vấn pháp luật" onPress={() => void push('LawPage')} testID="home-law" />
        {SUPPORT_ENTRIES.map((entry) => (
          <HomeEntry key={entry.route} icon="help-outline" label={entry.title} onPress={() => void push(entry.route)} testID={entry.testID} />
        ))}
        <LawHomeSectionWidget />
      </ScrollView>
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

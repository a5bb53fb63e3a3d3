import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../utils/theme';
import { push } from '../navigation/navigator';
import { KeywordBoxWidget } from '../search/keyword_box_widget';
import { SearchByVoicePage } from '../search/search_by_voice_page';
import { AppBar } from '../widgets/app_bar';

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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  search: { padding: 10 },
  box: { marginTop: 8 },
});

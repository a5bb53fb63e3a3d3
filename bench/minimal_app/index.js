// The smallest Expo web app: the reference the app's start-up and typing are measured against.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

function App() {
  const [text, setText] = useState('');
  return (
    <View testID="ready" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
      <TextInput
        testID="ref-input"
        value={text}
        onChangeText={setText}
        style={{ borderWidth: 1, width: 240, padding: 8 }}
      />
    </View>
  );
}

registerRootComponent(App);

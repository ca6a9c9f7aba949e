// The blank app with one text field ("blank+in"), the anchor of the time to a typed character.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

function App() {
  const [text, setText] = useState('');
  return (
    <View style={{ padding: 24 }}>
      <Text>BLANK</Text>
      <TextInput
        accessibilityLabel="Email"
        value={text}
        onChangeText={setText}
        style={{ height: 48, borderBottomWidth: 1 }}
      />
    </View>
  );
}

registerRootComponent(App);

// The blank app the web benchmark compares against: one text, built like the real app.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text>BLANK</Text>;
}

registerRootComponent(App);

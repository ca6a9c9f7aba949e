// blank+in inside the navigator the app's every screen lives in (a native stack in a navigation
// container with web addresses): the least that a first page drawn by that navigator costs.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

const Stack = createNativeStackNavigator();
const linking = { prefixes: [], config: { screens: { SignIn: '' } } };

function SignIn() {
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

function App() {
  return (
    <NavigationContainer linking={linking}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SignIn" component={SignIn} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);

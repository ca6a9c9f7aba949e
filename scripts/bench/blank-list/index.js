// The least that a first list of cards drawn the way the app draws it costs ("blank+list"): a
// redux store, a drawer of native stacks in a navigation container with web addresses, and a list
// placed by the same DOM virtualiser whose cards show a picture as one `<img>` (as the app's
// browser build draws its pictures) and one text, "BLANK". None of the app's own code. (No icon:
// the icon library's full glyph map, which the app replaces by a subset, would weigh more than
// all the rest.)
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useVirtualizer } from '@tanstack/react-virtual';
import { registerRootComponent } from 'expo';
import { useRef } from 'react';
import { Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { createStore } from 'redux';

const store = createStore((state = { rows: Array.from({ length: 50 }, (_, i) => i) }) => state);
const PICTURE =
  'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

function Cards() {
  const rows = useSelector((state) => state.rows);
  const scroller = useRef(null);
  // As in the app's list: the virtualiser's functions are read afresh on every render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const list = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 120,
    overscan: 3,
  });
  return (
    <View style={{ flex: 1 }}>
      <View style={{ height: 56 }} />
      <div ref={scroller} style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ height: list.getTotalSize(), position: 'relative' }}>
          {list.getVirtualItems().map((item) => (
            <div
              key={item.key}
              style={{ position: 'absolute', top: item.start, left: 0, right: 0, height: 120 }}
            >
              <img src={PICTURE} alt="" style={{ width: 80, height: 80 }} />
              <Text>BLANK</Text>
            </div>
          ))}
        </div>
      </div>
    </View>
  );
}

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();
const linking = {
  prefixes: [],
  config: { screens: { Property: { screens: { List: '' } } } },
};

function PropertySection() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="List" component={Cards} />
    </Stack.Navigator>
  );
}

function App() {
  return (
    <Provider store={store}>
      <NavigationContainer linking={linking}>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="Property" component={PropertySection} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

registerRootComponent(App);

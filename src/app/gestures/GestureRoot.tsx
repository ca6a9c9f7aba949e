// On phones every gesture of the app (drawer, photo viewer) needs the handler's root at the top.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

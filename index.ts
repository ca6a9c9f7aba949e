import './src/app/gestures/setUpGestures';
import { registerRootComponent } from 'expo';
// Before the app's modules: they may fetch a bundle on demand as soon as they run.
import './src/app/sharedBundleFirst';
import * as SplashScreen from 'expo-splash-screen';
import { createElement } from 'react';

import { AppRoot } from './src/app/AppRoot';
import { startApp } from './src/app/appStart';
import { keepAppFilesOffline } from './src/app/offlineFiles';
import { registerBackgroundHandler, registerForegroundHandler } from './src/service/push/push';
import { SERVER_URL_PROBLEM } from './src/settings';

if (SERVER_URL_PROBLEM) {
  console.error(`The service address was refused, so no call will be made: ${SERVER_URL_PROBLEM}`);
}

// The phone's launch screen stays until the root component has the restored store to draw
// (AppRoot hides it); the browser has its own in index.html.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);
// Order matters: both push handlers exist before the root component can show anything.
registerForegroundHandler();
registerBackgroundHandler();
// The store starts restoring the sign-in now, while the page is still starting, so that the
// first render can usually draw the screens at once rather than render nothing and wait.
const start = startApp();
keepAppFilesOffline();
// Registered under the name from the Expo config.
registerRootComponent(function App() {
  return createElement(AppRoot, { start });
});

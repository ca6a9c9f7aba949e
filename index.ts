import './src/app/gestures/setUpGestures';
import { registerRootComponent } from 'expo';

import { AppRoot } from './src/app/AppRoot';
import { registerBackgroundHandler, registerForegroundHandler } from './src/service/push/push';
import { SERVER_URL_PROBLEM } from './src/settings';

if (SERVER_URL_PROBLEM) {
  console.error(`The service address was refused, so no call will be made: ${SERVER_URL_PROBLEM}`);
}

// Order matters: both push handlers exist before the root component can show anything.
registerForegroundHandler();
registerBackgroundHandler();
// Registered under the name from the Expo config.
registerRootComponent(AppRoot);

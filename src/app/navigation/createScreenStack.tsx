// On phones the stacks are the platform's own, with its transitions and back gestures.
export { createNativeStackNavigator as createScreenStack } from '@react-navigation/native-stack';

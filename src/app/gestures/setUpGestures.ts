// Registers the gesture handler's native side before anything draws.
import 'react-native-gesture-handler';

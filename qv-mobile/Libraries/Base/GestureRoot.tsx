// The root view of the gesture handler, which the router's swipe-back stands on.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

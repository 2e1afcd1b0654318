// The phone's drawer and pinch gestures need the gesture handler's root view around the app.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

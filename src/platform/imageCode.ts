// What the app uses of the picker and the image code, loaded at the first pick
// (`import('./imageCode')`): named, so that the rest of both libraries stays out of the build.
export { CameraType, launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';
export { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

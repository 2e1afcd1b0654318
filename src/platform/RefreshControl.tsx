// The phone's pull-down refresh is the platform's own; the browser's form is beside this file.
export { RefreshControl } from 'react-native';

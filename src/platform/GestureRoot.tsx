// The phone's drawer and pinch gestures need the gesture handler's root view around the app.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent } from './GestureRootTypes';

export const GestureRoot: GestureRootComponent = GestureHandlerRootView;

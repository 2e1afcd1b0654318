// The phone's pull-down refresh is the platform's own; the browser's form is beside this file.
import { RefreshControl as NativeRefreshControl } from 'react-native';

import type { RefreshControlComponent } from './RefreshControlTypes';

export const RefreshControl: RefreshControlComponent = NativeRefreshControl;

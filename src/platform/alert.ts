// Alert.alert of react-native does nothing on react-native-web, so every alert
// of the app goes through here; the web build draws it with <AlertHost />.
import { Alert, Platform } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap outside the dialog or the back key closes it without any button's action. */
  cancelable?: boolean;
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

type Listener = (queue: readonly AlertRequest[]) => void;

let nextId = 1;
let queue: readonly AlertRequest[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly AlertRequest[]): void {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

/** Queue of alerts waiting to be shown on the web build, oldest first. */
export const webAlerts = {
  current: (): readonly AlertRequest[] => queue,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Closes the given alert and runs the pressed button's action. */
  press(id: number, button: AlertButton): void {
    publish(queue.filter((request) => request.id !== id));
    button.onPress?.();
  },
  /** Closes a cancelable alert without any button's action; any other stays. */
  dismiss(id: number): void {
    if (queue.some((request) => request.id === id && request.cancelable)) {
      publish(queue.filter((request) => request.id !== id));
    }
  },
};

/**
 * Shows a dialog with a title, an optional message and buttons ("OK" when none
 * are given). It closes only through one of its buttons, unless `cancelable`.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options: AlertOptions = {},
): void {
  const chosen = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const cancelable = options.cancelable === true;
  if (Platform.OS === 'web') {
    publish([...queue, { id: nextId++, title, message, buttons: chosen, cancelable }]);
    return;
  }
  Alert.alert(title, message, chosen, { cancelable });
}

/**
 * The platform's plain alert: one text and one confirming button. Failures
 * reach it through `alertFailure` (core/api), which gives their user text.
 */
export function plainAlert(text: string): void {
  showAlert(text);
}

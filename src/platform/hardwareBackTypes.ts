/** The back key (Android's hardware key, the browser's Back button) and closing the app. */
export interface HardwareBack {
  /** Adds a listener that is asked before older ones; true means the press was handled. */
  addListener: (handler: () => boolean) => () => void;
  /** Sets what a press that no listener took does; returns its removal. */
  setFallback: (action: () => void) => () => void;
  exitApp: () => void;
}

/** What both forms export. */
export interface HardwareBackExports {
  hardwareBack: HardwareBack;
}

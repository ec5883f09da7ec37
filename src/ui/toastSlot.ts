// Where the modules of Home's first frame find the toast. Its library, which the screens
// share, comes with the screens' hub, which hands it in when it loads (and the test set-up
// before every test); the toast host comes with the hub too, so no toast could show before.

import type { ToastShowParams } from 'react-native-toast-message';

let provided: ((options: ToastShowParams) => void) | undefined;

export function provideToast(show: (options: ToastShowParams) => void): void {
  provided = show;
}

/** Shows a toast on the app's host, once the hub has come. */
export function showToast(options: ToastShowParams): void {
  provided?.(options);
}

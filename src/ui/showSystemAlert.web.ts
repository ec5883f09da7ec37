/** The browser's alert box: react-native-web's Alert does nothing. */
export function showSystemAlert(title: string): void {
  window.alert(title);
}

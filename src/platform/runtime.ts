// Inside the Android app Capacitor's bridge defines window.Capacitor before any of our code
// runs, so this needs no part of Capacitor in the browser bundle.
export function isNativeShell(win: Window = window): boolean {
  const cap = (win as Window & { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return cap?.isNativePlatform?.() === true;
}

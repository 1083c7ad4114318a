// Inside the Android app Capacitor's bridge defines window.Capacitor before any of our code
// runs, so this needs no part of Capacitor in the browser bundle, and the page head asks it too.
export function isNativeShell(win: Window = window): boolean {
  return win.Capacitor?.isNativePlatform?.() === true;
}

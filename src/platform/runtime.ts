// Inside the Android app Capacitor's bridge defines window.Capacitor before any of our code
// runs, so this needs no part of Capacitor in the browser bundle. It stands alone (no imports,
// no outside names) because the page head runs it too, inlined as text.
export function isNativeShell(win: Window = window): boolean {
  return win.Capacitor?.isNativePlatform?.() === true;
}

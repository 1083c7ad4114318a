/**
 * The oldest engine the app runs on: Chromium 72, the Android System WebView that Android 9 and
 * 10 phones shipped with and many never update. One setting, read by the build's target, the
 * page head's script, Capacitor's minimum WebView and the check of every emitted script
 * (scripts/check-floor.mjs); e2e/oldEngines.test.ts runs the built app on real engines from it up.
 */
export const FLOOR_CHROMIUM = 72;

/** The build target the bundler and the head script's transform lower to. */
export const FLOOR_TARGET = `chrome${FLOOR_CHROMIUM}`;

/**
 * What the floor parses, for the check: ES2020 modules (import(), import.meta and BigInt were in
 * by 67) but without optional chaining and `??`, which came in 80.
 */
export const FLOOR_ECMA_VERSION = 2020;
export const NEWER_SYNTAX: {
  name: string;
  since: number;
  test: (node: { type: string; operator?: string }) => boolean;
}[] = [
  { name: 'optional chaining (?.)', since: 80, test: (n) => n.type === 'ChainExpression' },
  {
    name: 'nullish coalescing (??)',
    since: 80,
    test: (n) => n.type === 'LogicalExpression' && n.operator === '??',
  },
];

/**
 * The page Capacitor shows instead of the app on a WebView below the floor (server.errorPath in
 * capacitor.config.ts), from public/: static, no script, its style allowed by hash.
 */
export const WEBVIEW_TOO_OLD_PAGE = 'webview-too-old.html';

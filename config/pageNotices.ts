// The page's notices (shown by src/page/pageNotice.ts), written into the page by the build and by
// the development server. Their texts live here, outside src/, so the subset fonts, cut to the
// Bengali letters in src/ (scripts/subset-fonts.mjs), do not grow for a notice that only a
// browser below the floor shows: such a phone has its own Bengali face, as the page for old
// WebViews (src/page/webviewTooOld.html, not read by the subsetter) relies on too.
import type { NoticeName } from '../src/page/pageNotice.ts';

const NOTICES: Record<NoticeName, string> = {
  /** The app, or a part of it, could not be had; its button tries again. */
  'could-not-load':
    '<p>Could not load. Check the connection.</p><button type="button" class="flat-button">Try again</button>',
  /** A web browser below the oldest engine the app runs on: picks work, the rest cannot. */
  'too-old':
    '<p><span>This browser is too old for the menu: please update it.</span><span lang="bn">ব্রাউজারটি পুরনো, আপডেট করুন।</span></p>',
  copied: '<p>Link copied</p>',
};

/**
 * The notices' markup, for the page: templates, so nothing of them is on the page, seen or read,
 * until one is shown.
 */
export function noticesMarkup(): string {
  return Object.entries(NOTICES)
    .map(
      ([name, inner]) =>
        `<template data-notice="${name}"><div class="snackbar is-shown page-notice" role="status">${inner}</div></template>`,
    )
    .join('');
}

// Short notices in the snackbar's style that need no framework, held by the page itself (written
// in after the screen by build/firstScreen.ts, and by the development server alike) and shown by
// name: the page's own script shows them before the app is live, the app where a part of it
// could not be had. Their texts are then in the page's markup, not in its first script.

/** How long a notice without an action stays on screen. */
export const NOTICE_MS = 2500;

const NOTICES = {
  /** The app, or a part of it, could not be had; its button tries again. */
  'could-not-load':
    '<p>Could not load. Check the connection.</p><button type="button" class="flat-button">Try again</button>',
  /** A web browser below the oldest engine the app runs on: picks work, the rest cannot. */
  'too-old':
    '<p><span>This browser is too old for the menu: please update it.</span><span lang="bn">ব্রাউজারটি পুরনো, আপডেট করুন।</span></p>',
  copied: '<p>Link copied</p>',
} as const;

export type NoticeName = keyof typeof NOTICES;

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

/**
 * Shows the notice in place of any other; one with an action (its button) stays until the
 * action is taken, one without goes after NOTICE_MS. A page without them (a test's) shows none.
 */
export function showPageNotice(doc: Document, name: NoticeName, action?: () => void): void {
  hidePageNotice(doc);
  const template = doc.querySelector<HTMLTemplateElement>(`template[data-notice="${name}"]`);
  const notice = template && (template.content.firstElementChild?.cloneNode(true) as HTMLElement);
  if (!notice) return;
  notice.setAttribute('data-notice', name);
  const button = notice.querySelector('button');
  if (button) {
    button.onclick = () => {
      notice.remove();
      if (action) action();
    };
  } else {
    setTimeout(() => notice.remove(), NOTICE_MS);
  }
  doc.body.appendChild(notice);
}

export function hidePageNotice(doc: Document): void {
  const shown = doc.querySelector('.page-notice');
  if (shown) shown.remove();
}

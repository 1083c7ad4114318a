// Short notices in the snackbar's style that need no framework, held by the page itself (written
// in after the screen by config/pageNotices.ts, and in the development server's page alike) and
// shown by name: the page's own script shows them before the app is live, the app where a part
// of it could not be had. Their texts are then in the page's markup, not in its first script.

/** How long a notice without an action stays on screen. */
export const NOTICE_MS = 2500;

/** The notices the page holds (config/pageNotices.ts writes them in). */
export type NoticeName = 'could-not-load' | 'too-old' | 'copied';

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

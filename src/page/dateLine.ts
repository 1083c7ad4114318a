// The page's date, filled in the page head: the prerendered screen holds it empty (the build
// cannot know the day), and the app's script may be seconds away on a slow link.
import { formatDate } from '../dates';

/**
 * Run in the page head, before the body is parsed: the date is written as the parser adds its
 * element, which the page holds empty, so the parser adds nothing to it after. Observers are
 * told before the next paint, so no frame shows it blank; the app's first render finds it as
 * it would draw it (src/views/ConnectedView) and keeps it.
 */
export function fillDateLine(doc: Document, today: Date): void {
  const observer = new MutationObserver(() => {
    const date = doc.querySelector('.date');
    if (!date) return;
    date.textContent = formatDate(today);
    observer.disconnect();
  });
  observer.observe(doc, { childList: true, subtree: true });
}

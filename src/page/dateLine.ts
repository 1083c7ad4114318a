// The page's date line, filled in the page head: the prerendered screen holds it blank (the
// build cannot know the day), and the app's script may be seconds away on a slow link.
import { DATE_LABEL, formatDate } from '../dates';

/** The date line's content as the app draws it (src/views/ConnectedView), so hydration keeps it. */
function drawDate(line: Element, today: Date): void {
  const date = line.ownerDocument.createElement('span');
  date.className = 'date';
  date.textContent = formatDate(today);
  line.replaceChildren(`${DATE_LABEL} `, date);
}

/**
 * Run in the page head, before the body is parsed: the line is filled as the parser adds it.
 * Observers are told before the next paint, so no frame shows it blank. The parser may add the
 * line's own blank text after it was filled, when the page arrives in pieces, so the line is
 * drawn again until the parser has gone past it.
 */
export function fillDateLine(doc: Document, today: Date): void {
  let date: Node | null = null;
  const observer = new MutationObserver(() => {
    const line = doc.querySelector('.date-line');
    if (!line) return;
    if (!date || line.lastChild !== date || line.childNodes.length !== 2) {
      drawDate(line, today);
      date = line.lastChild;
    }
    if (line.nextSibling) observer.disconnect();
  });
  observer.observe(doc, { childList: true, subtree: true });
}

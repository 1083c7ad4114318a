import { expect, it } from 'vitest';
import { fillDateLine } from './dateLine';

const today = new Date(2021, 2, 5, 10, 30);
const microtasks = () => new Promise<void>((resolve) => queueMicrotask(resolve));

/** The body arriving in pieces, as the parser adds it: each piece, then the observers told. */
async function parse(doc: Document, pieces: ((body: HTMLElement) => void)[]) {
  for (const piece of pieces) {
    piece(doc.body);
    await microtasks();
  }
}

const line = (doc: Document) => doc.querySelector('.date-line')!;
const blankLine = (doc: Document) => {
  const p = doc.createElement('p');
  p.className = 'date-line';
  return p;
};

it.each<[string, (doc: Document) => ((body: HTMLElement) => void)[]]>([
  [
    'the page in one piece',
    (doc) => [
      (body) => {
        const p = blankLine(doc);
        p.append('\u00a0');
        body.append(p, doc.createElement('div'));
      },
    ],
  ],
  [
    "the line's blank text in a later piece",
    (doc) => [
      (body) => body.append(blankLine(doc)),
      (body) => body.lastElementChild!.append('\u00a0'),
      (body) => body.append(doc.createElement('div')),
    ],
  ],
])('fills the date line as the app draws it, with %s', async (_name, pieces) => {
  const doc = document.implementation.createHTMLDocument();
  fillDateLine(doc, today);
  await parse(doc, pieces(doc));
  expect(line(doc).innerHTML).toBe('Today\'s Date <span class="date">05-03-2021</span>');
  expect(line(doc).childNodes).toHaveLength(2);
});

it('leaves the line alone once the parser is past it', async () => {
  const doc = document.implementation.createHTMLDocument();
  fillDateLine(doc, today);
  await parse(doc, [(body) => body.append(blankLine(doc), doc.createElement('div'))]);
  // The app's own drawing from then on is not the head's business.
  line(doc).textContent = 'later';
  await microtasks();
  expect(line(doc).textContent).toBe('later');
});

import { expect, it } from 'vitest';
import { fillDateLine } from './dateLine';
import { shellMarkup } from './prerender';

const today = new Date(2021, 2, 5, 10, 30);
const microtasks = () => new Promise<void>((resolve) => queueMicrotask(resolve));

it('the page holds the date line with its date empty, for the head to fill', () => {
  const doc = document.implementation.createHTMLDocument();
  doc.body.innerHTML = shellMarkup();
  expect(doc.querySelector('.date-line')?.innerHTML).toBe(
    'Today\'s Date <span class="date"></span>',
  );
});

it.each<[string, (doc: Document) => ((body: HTMLElement) => void)[]]>([
  ['the page in one piece', () => [(body) => (body.innerHTML = shellMarkup())]],
  [
    'the line before the rest',
    (doc) => [
      (body) => {
        const line = doc.createElement('p');
        line.className = 'date-line';
        line.innerHTML = 'Today\'s Date <span class="date"></span>';
        body.append(line);
      },
      (body) => body.append(doc.createElement('div')),
    ],
  ],
])('fills the date as the parser adds it, with %s', async (_name, pieces) => {
  const doc = document.implementation.createHTMLDocument();
  fillDateLine(doc, today);
  // Each piece as the parser adds it, then the observers told, as before a paint.
  for (const piece of pieces(doc)) {
    piece(doc.body);
    await microtasks();
    expect(doc.querySelector('.date-line')?.textContent).toBe("Today's Date 05-03-2021");
  }
});

it('leaves the date alone once filled: from then on the app draws it', async () => {
  const doc = document.implementation.createHTMLDocument();
  fillDateLine(doc, today);
  doc.body.innerHTML = shellMarkup();
  await microtasks();
  doc.querySelector('.date')!.textContent = '06-03-2021';
  doc.body.append(doc.createElement('div'));
  await microtasks();
  expect(doc.querySelector('.date')?.textContent).toBe('06-03-2021');
});

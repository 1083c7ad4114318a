import { expect, it } from 'vitest';
import { browserKind, webNetwork } from './web';

it.each([
  [true, undefined, 'wifi'],
  [true, 'ethernet', 'wifi'],
  [true, 'wifi', 'wifi'],
  [true, 'wimax', 'wifi'],
  [true, 'cellular', 'mobile'],
  [true, 'bluetooth', 'mobile'],
  [true, 'other', 'wifi'],
  [true, 'unknown', 'wifi'],
  [false, 'unknown', 'none'],
  [true, 'none', 'none'],
  [false, 'wifi', 'none'],
  [false, undefined, 'none'],
])('a browser online=%s on %s is on %s', (onLine, type, kind) => {
  const nav = { onLine, connection: type === undefined ? undefined : { type } } as never;
  expect(browserKind(nav)).toBe(kind);
});

it('hears the browser going offline and online', () => {
  const net = webNetwork(window);
  let heard = 0;
  const off = net.onChange(() => heard++);
  window.dispatchEvent(new Event('offline'));
  window.dispatchEvent(new Event('online'));
  off();
  window.dispatchEvent(new Event('online'));
  expect(heard).toBe(2);
});

import { expect, it } from 'vitest';
import { toNetworkKind, type ConnectionStatus } from './definitions';
import { browserStatus, webNetwork } from './web';

it.each<[ConnectionStatus, 'web' | 'native', string]>([
  [{ connected: true, connectionType: 'wifi' }, 'native', 'wifi'],
  [{ connected: true, connectionType: 'cellular' }, 'native', 'mobile'],
  [{ connected: true, connectionType: 'unknown' }, 'native', 'none'],
  [{ connected: false, connectionType: 'none' }, 'native', 'none'],
  // A network that does not reach the internet (captive portal, just joined) still counts.
  [{ connected: false, connectionType: 'wifi' }, 'native', 'wifi'],
  [{ connected: false, connectionType: 'cellular' }, 'native', 'mobile'],
  [{ connected: false, connectionType: 'unknown' }, 'native', 'none'],
  [{ connected: true, connectionType: 'wifi' }, 'web', 'wifi'],
  [{ connected: true, connectionType: 'cellular' }, 'web', 'mobile'],
  [{ connected: true, connectionType: 'unknown' }, 'web', 'wifi'],
  [{ connected: false, connectionType: 'unknown' }, 'web', 'none'],
  [{ connected: true, connectionType: 'bogus' as never }, 'web', 'none'],
])('%j on %s is %s', (status, platform, kind) => {
  expect(toNetworkKind(status, platform === 'web')).toBe(kind);
});

it.each([
  [true, undefined, 'wifi'],
  [true, 'ethernet', 'wifi'],
  [true, 'wifi', 'wifi'],
  [true, 'cellular', 'mobile'],
  [true, 'other', 'wifi'],
  [true, 'none', 'none'],
  [false, 'wifi', 'none'],
])('a browser online=%s on %s is on %s', (onLine, type, kind) => {
  const nav = { onLine, connection: type === undefined ? undefined : { type } } as never;
  expect(toNetworkKind(browserStatus(nav), true)).toBe(kind);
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

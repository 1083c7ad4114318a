import { expect, it } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { androidKind } from './native';

it.each<[ConnectionStatus, string]>([
  [{ connected: true, connectionType: 'wifi' }, 'wifi'],
  [{ connected: true, connectionType: 'cellular' }, 'mobile'],
  [{ connected: true, connectionType: 'unknown' }, 'none'],
  [{ connected: false, connectionType: 'none' }, 'none'],
  // A network that does not reach the internet (captive portal, just joined) still counts.
  [{ connected: false, connectionType: 'wifi' }, 'wifi'],
  [{ connected: false, connectionType: 'cellular' }, 'mobile'],
  [{ connected: false, connectionType: 'unknown' }, 'none'],
  [{ connected: true, connectionType: 'bogus' as never }, 'none'],
])('Android reporting %j is on %s', (status, kind) => {
  expect(androidKind(status)).toBe(kind);
});

import { expect, it } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { toNetworkKind } from './network';

it.each<[ConnectionStatus, 'web' | 'native', string]>([
  [{ connected: true, connectionType: 'wifi' }, 'native', 'wifi'],
  [{ connected: true, connectionType: 'cellular' }, 'native', 'mobile'],
  [{ connected: true, connectionType: 'unknown' }, 'native', 'none'],
  [{ connected: false, connectionType: 'none' }, 'native', 'none'],
  [{ connected: false, connectionType: 'wifi' }, 'native', 'none'],
  [{ connected: true, connectionType: 'wifi' }, 'web', 'wifi'],
  [{ connected: true, connectionType: 'cellular' }, 'web', 'mobile'],
  [{ connected: true, connectionType: 'unknown' }, 'web', 'wifi'],
  [{ connected: false, connectionType: 'unknown' }, 'web', 'none'],
  [{ connected: true, connectionType: 'bogus' as never }, 'web', 'none'],
])('%j on %s is %s', (status, platform, kind) => {
  expect(toNetworkKind(status, platform === 'web')).toBe(kind);
});

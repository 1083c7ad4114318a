import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { androidKind, nativeNetwork } from './native';

const getStatus = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/network', () => ({ Network: { getStatus } }));
beforeEach(() => {
  getStatus.mockReset();
  getStatus.mockResolvedValue({ connected: true, connectionType: 'wifi' });
});

it.each<[ConnectionStatus, string]>([
  [{ connected: true, connectionType: 'wifi' }, 'wifi'],
  [{ connected: true, connectionType: 'cellular' }, 'mobile'],
  // Ethernet, tethering, a VPN: another transport, connected.
  [{ connected: true, connectionType: 'unknown' }, 'wifi'],
  [{ connected: true, connectionType: 'none' }, 'none'],
  [{ connected: false, connectionType: 'none' }, 'none'],
  // A network that does not reach the internet (captive portal, just joined) still counts.
  [{ connected: false, connectionType: 'wifi' }, 'wifi'],
  [{ connected: false, connectionType: 'cellular' }, 'mobile'],
  [{ connected: false, connectionType: 'unknown' }, 'none'],
  [{ connected: true, connectionType: 'bogus' as never }, 'wifi'],
  [{ connected: false, connectionType: 'bogus' as never }, 'none'],
])('Android reporting %j is on %s', (status, kind) => {
  expect(androidKind(status)).toBe(kind);
});

describe('the page head’s first query, taken over', () => {
  const head = (status?: ConnectionStatus, network = Promise.resolve(status!)) => ({
    network,
    status,
  });

  it('answered before the app started: known without asking, until the app asks itself', async () => {
    const network = nativeNetwork(head({ connected: true, connectionType: 'cellular' }));
    expect(network.knownKind()).toBe('mobile');
    expect(network.knownKind()).toBe('mobile');
    expect(getStatus).not.toHaveBeenCalled();
    // The app's own query asks anew: the head's answer is old by then.
    expect(await network.networkKind()).toBe('wifi');
    expect(getStatus).toHaveBeenCalledOnce();
    expect(network.knownKind()).toBeUndefined();
  });

  it('still on its way: the app’s first query is the head’s, the next one asks', async () => {
    let answer!: (status: ConnectionStatus) => void;
    const network = nativeNetwork(head(undefined, new Promise((resolve) => (answer = resolve))));
    expect(network.knownKind()).toBeUndefined();
    const first = network.networkKind();
    answer({ connected: false, connectionType: 'none' });
    expect(await first).toBe('none');
    expect(getStatus).not.toHaveBeenCalled();
    expect(await network.networkKind()).toBe('wifi');
    expect(getStatus).toHaveBeenCalledOnce();
  });

  it('refused: the app’s first query fails with the refusal, the next one asks', async () => {
    const refused = Promise.reject(new Error('refused'));
    refused.catch(() => {});
    const network = nativeNetwork(head(undefined, refused));
    await expect(network.networkKind()).rejects.toThrow('refused');
    expect(await network.networkKind()).toBe('wifi');
  });
});

import { expect, it, vi } from 'vitest';
import { webSystemUi } from './web';

const withLock = (lock?: (o: string) => Promise<void>) =>
  ({ orientation: lock ? { lock } : {} }) as unknown as Screen;

it('asks the browser for portrait-up and nothing else', async () => {
  const lock = vi.fn(async () => {});
  await webSystemUi(withLock(lock)).lockPortraitUp();
  expect(lock).toHaveBeenCalledExactlyOnceWith('portrait-primary');
});

// A browser outside full screen refuses the lock, and none has system bars to hide: both are
// the platform lacking the service, which callers take as no failure.
it.each([
  ['hiding the bars', () => webSystemUi(withLock(async () => {})).hideSystemBars()],
  [
    'a refused lock',
    () => webSystemUi(withLock(() => Promise.reject(new Error('no')))).lockPortraitUp(),
  ],
  [
    'a lock that throws',
    () =>
      webSystemUi(
        withLock(() => {
          throw new Error('no');
        }),
      ).lockPortraitUp(),
  ],
  ['no lock at all', () => webSystemUi(withLock()).lockPortraitUp()],
  ['no screen at all', () => webSystemUi(undefined).lockPortraitUp()],
])('%s answers "unavailable"', async (_, request) => {
  await expect(request()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
});

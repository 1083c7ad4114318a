import { expect, it, vi } from 'vitest';
import { nativeSystemUi } from './native';

const { hide, lock } = vi.hoisted(() => ({
  hide: vi.fn<() => Promise<void>>(async () => {}),
  lock: vi.fn<(options: object) => Promise<void>>(async () => {}),
}));
vi.mock('@capacitor/core', () => ({ SystemBars: { hide } }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));

it('hands back the page head’s display requests, then asks the plugins itself', async () => {
  const refused = Promise.reject(new Error('lock refused'));
  refused.catch(() => {});
  const ui = nativeSystemUi({ hide: Promise.resolve(), lock: refused });
  await ui.hideSystemBars();
  // The head's refusal reaches the caller, who reports it.
  await expect(ui.lockPortraitUp()).rejects.toThrow('lock refused');
  expect(hide).not.toHaveBeenCalled();
  expect(lock).not.toHaveBeenCalled();
  await ui.hideSystemBars();
  await ui.lockPortraitUp();
  expect(hide).toHaveBeenCalledOnce();
  expect(lock).toHaveBeenCalledExactlyOnceWith({ orientation: 'portrait-primary' });
});

it('without the head asks the plugins at once', async () => {
  hide.mockClear();
  await nativeSystemUi().hideSystemBars();
  expect(hide).toHaveBeenCalledOnce();
});

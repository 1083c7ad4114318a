import { expect, it, vi } from 'vitest';
import { webLifecycle } from './web';

it('calls back when the page comes back into view, never when it goes out of it', () => {
  let state: DocumentVisibilityState = 'visible';
  const doc = new EventTarget() as Document;
  Object.defineProperty(doc, 'visibilityState', { get: () => state });
  const listener = vi.fn();
  const off = webLifecycle(doc).onResume(listener);
  const turn = (to: DocumentVisibilityState) => {
    state = to;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  turn('hidden');
  expect(listener).not.toHaveBeenCalled();
  turn('visible');
  expect(listener).toHaveBeenCalledTimes(1);
  off();
  turn('hidden');
  turn('visible');
  expect(listener).toHaveBeenCalledTimes(1);
});

it.each([
  ['visible', true],
  ['hidden', false],
] as const)('takes a %s page as in front: %s', async (state, active) => {
  const doc = new EventTarget() as Document;
  Object.defineProperty(doc, 'visibilityState', { get: () => state });
  expect(await webLifecycle(doc).isActive()).toBe(active);
});

import { expect, it, vi } from 'vitest';
import { webLinks } from './web';

it('opens a new browsing context with no handle back to the app', async () => {
  const open = vi.fn(() => null);
  await webLinks({ open }).open('https://play.google.com/store/apps/developer?id=Vantaro');
  expect(open).toHaveBeenCalledWith(
    'https://play.google.com/store/apps/developer?id=Vantaro',
    '_blank',
    'noopener,noreferrer',
  );
});

it.each([
  ['https://play.google.com/store', true],
  ['http://play.google.com/store', false],
  ['javascript:alert(1)', false],
])('can open %s: %s', async (url, yes) => {
  await expect(webLinks({ open: vi.fn() }).canOpen(url)).resolves.toBe(yes);
});

import { expect, it, vi } from 'vitest';
import { webShare } from './web';

const nav = (parts: Partial<Navigator>) => parts as Navigator;

it('offers the text alone to the browser share sheet', async () => {
  const share = vi.fn(async () => {});
  await expect(webShare(nav({ share })).shareText('https://x.test/a')).resolves.toBe('shared');
  expect(share).toHaveBeenCalledWith({ text: 'https://x.test/a' });
});

it('treats a dismissed sheet as cancelled: no failure, and nothing copied', async () => {
  const share = vi.fn(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
  const writeText = vi.fn(async () => {});
  const sheet = webShare(nav({ share, clipboard: clipboardOf(writeText) }));
  await expect(sheet.shareText('t')).resolves.toBe('cancelled');
  expect(writeText).not.toHaveBeenCalled();
});

const clipboardOf = (writeText: (text: string) => Promise<void>) =>
  ({ writeText }) as unknown as Clipboard;

// A second tap while the sheet of the first is still coming up: the first will answer.
it.each([
  [
    'the browser',
    () =>
      Promise.reject(
        new DOMException('An earlier share has not yet completed.', 'InvalidStateError'),
      ),
  ],
  [
    'the Android plugin',
    () => Promise.reject(new Error("Can't share while sharing is in progress")),
  ],
])(
  'a sheet busy with an earlier share (%s) is no failure, and nothing is copied',
  async (_, share) => {
    const writeText = vi.fn(async () => {});
    const sheet = webShare(nav({ share: vi.fn(share), clipboard: clipboardOf(writeText) }));
    await expect(sheet.shareText('t')).resolves.toBe('busy');
    expect(writeText).not.toHaveBeenCalled();
  },
);

it.each([
  [
    'a refusal without a user gesture',
    () => Promise.reject(new DOMException('no', 'NotAllowedError')),
  ],
  ['a text the sheet will not take', () => Promise.reject(new TypeError('bad data'))],
  [
    'a sheet that throws at once',
    () => {
      throw new DOMException('no', 'NotAllowedError');
    },
  ],
])('copies the text instead after %s', async (_, share) => {
  const writeText = vi.fn(async () => {});
  const sheet = webShare(nav({ share: vi.fn(share), clipboard: clipboardOf(writeText) }));
  await expect(sheet.shareText('https://x.test/a')).resolves.toBe('copied');
  expect(writeText).toHaveBeenCalledWith('https://x.test/a');
});

it('passes the refusal on when there is no clipboard to fall back to', async () => {
  const share = vi.fn(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
  await expect(webShare(nav({ share })).shareText('t')).rejects.toThrow('no gesture');
});

it('fails when the copy fails too', async () => {
  const share = vi.fn(() => Promise.reject(new TypeError('bad data')));
  const clipboard = clipboardOf(() =>
    Promise.reject(new DOMException('denied', 'NotAllowedError')),
  );
  await expect(webShare(nav({ share, clipboard })).shareText('t')).rejects.toThrow('denied');
});

it('copies the text when there is no share sheet', async () => {
  const writeText = vi.fn(async () => {});
  const clipboard = clipboardOf(writeText);
  await expect(webShare(nav({ clipboard })).shareText('https://x.test/a')).resolves.toBe('copied');
  expect(writeText).toHaveBeenCalledWith('https://x.test/a');
});

it('fails when there is neither a share sheet nor a clipboard', async () => {
  await expect(webShare(nav({})).shareText('t')).rejects.toThrow();
});

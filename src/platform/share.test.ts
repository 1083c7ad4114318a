import { expect, it, vi } from 'vitest';
import { webShare } from './share';

const nav = (parts: Partial<Navigator>) => parts as Navigator;

it('offers the text alone to the browser share sheet', async () => {
  const share = vi.fn(async () => {});
  await expect(webShare(nav({ share })).shareText('https://x.test/a')).resolves.toBe('shared');
  expect(share).toHaveBeenCalledWith({ text: 'https://x.test/a' });
});

it('treats a dismissed sheet as cancelled, not as a failure', async () => {
  const share = vi.fn(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
  await expect(webShare(nav({ share })).shareText('t')).resolves.toBe('cancelled');
});

it('passes on any other refusal', async () => {
  const share = vi.fn(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
  await expect(webShare(nav({ share })).shareText('t')).rejects.toThrow('no gesture');
});

it('copies the text when there is no share sheet', async () => {
  const writeText = vi.fn(async () => {});
  const clipboard = { writeText } as unknown as Clipboard;
  await expect(webShare(nav({ clipboard })).shareText('https://x.test/a')).resolves.toBe('copied');
  expect(writeText).toHaveBeenCalledWith('https://x.test/a');
});

it('fails when there is neither a share sheet nor a clipboard', async () => {
  await expect(webShare(nav({})).shareText('t')).rejects.toThrow();
});

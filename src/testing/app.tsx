import { act, render, screen } from '@testing-library/preact';
import { vi } from 'vitest';
import { Dravello } from '../main';
import { fakeServices, type FakeServices } from './fakes';
import './dialog';

export const OFFLINE_TEXT = 'No Internet Connection!';
export const tierButton = (prize: number) =>
  screen.getByRole('button', { name: `ভেস্ক নুমর ${prize}/-` });
export const tierButtons = () =>
  screen.queryAllByRole('button').filter((b) => b.textContent?.startsWith('ভেস্ক'));
export const shownPicks = () =>
  [...document.querySelectorAll('.tier-pick')].map((p) => p.textContent);

/** Lets settled promises run their continuations and the renders they request. */
export const flush = () =>
  act(async () => {
    await vi.dynamicImportSettled();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });

/**
 * The next frame has come and the start-up work queued for after it (src/page/afterFrame.ts)
 * has run: that work's task was queued before this one's.
 */
export const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))));

export async function start(services: FakeServices = fakeServices()) {
  const view = render(<Dravello services={services} />);
  await nextFrame();
  await flush();
  return { services, net: services.network, ...view };
}

export async function startConnected(services?: FakeServices) {
  const app = await start(services);
  app.net.answer('wifi');
  await flush();
  return app;
}

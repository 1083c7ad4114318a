import { test, expect } from './androidHost';
import { offlineText, tierButton, watchErrors } from './helpers';

test('inside the Android shell the app runs on the plugins: first screen, banner request, network events', async ({
  page,
  android,
}) => {
  const errors = watchErrors(page);
  await android.recordFrames({ connected: '.connected-view', offline: '.offline-view' });
  await page.goto('/');
  await expect(tierButton(page, 9000)).toBeVisible();
  await expect.poll(() => android.callNames()).toContain('Network.getStatus');
  await expect.poll(() => android.callNames()).toContain('AdMob.showBanner');
  const banner = (await android.calls()).find((c) => c.method === 'showBanner')!;
  expect(banner.options).toMatchObject({ adSize: 'BANNER', position: 'BOTTOM_CENTER' });

  await android.setNetwork({ connected: false, connectionType: 'none' });
  await expect(offlineText(page)).toBeVisible();
  await android.setNetwork({ connected: true, connectionType: 'cellular' });
  await expect(tierButton(page, 9000)).toBeVisible();
  expect((await android.frames()).at(-1)!.views).toEqual(['connected']);
  expect(errors).toEqual([]);
});

test('a method the plugin Java does not declare is refused by Capacitor, as on a phone', async ({
  page,
  android,
}) => {
  await page.goto('/');
  await expect(tierButton(page, 9000)).toBeVisible();
  const answer = await page.evaluate(async () => {
    const cap = (window as unknown as { Capacitor: { registerPlugin(n: string): object } })
      .Capacitor;
    // Capacitor warns that Network is already registered and hands back the app's own proxy.
    const network = cap.registerPlugin('Network') as Record<string, () => Promise<unknown>>;
    const status = await network.getStatus!();
    const missing = await network.getStatusNow!().catch((e: { code?: string }) => e.code);
    return { status, missing };
  });
  expect(answer).toEqual({
    status: { connected: true, connectionType: 'wifi' },
    missing: 'UNIMPLEMENTED',
  });
  expect(await android.callNames()).not.toContain('Network.getStatusNow');
});

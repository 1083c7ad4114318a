import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { test as base, type Page } from '@playwright/test';
import { CHROMIUM_FLAGS, chromiumPath } from '../../scripts/lib/chromium.mjs';
import { phoneFonts } from '../../scripts/lib/phone-fonts.mjs';

export { expect } from '@playwright/test';

/**
 * Tests in a browser that behaves as a phone's does where these tests look: it has a Bengali
 * system face (Noto Sans Bengali, as Android phones ship it), and it blocks popups that no tap
 * opened (Playwright's own launch turns popup blocking off).
 */
export const test = base.extend({
  browser: [
    async ({ playwright }, use) => {
      const phoneFontsConf = await phoneFonts();
      const browser = await playwright.chromium.launch({
        executablePath: chromiumPath(),
        args: CHROMIUM_FLAGS,
        ignoreDefaultArgs: ['--disable-popup-blocking'],
        env: { ...process.env, FONTCONFIG_FILE: phoneFontsConf },
      });
      await use(browser);
      await browser.close();
      rmSync(dirname(phoneFontsConf), { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

/**
 * A screenshot as the screen shows it now, taken through the DevTools protocol: Playwright's own
 * waits for the fonts to arrive, and the tests here look at the screen before they do.
 */
export async function shotNow(page: Page, selector?: string): Promise<Buffer> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const box = selector ? await page.locator(selector).first().boundingBox() : null;
    const { data } = await cdp.send('Page.captureScreenshot', {
      format: 'png',
      ...(box && { clip: { ...box, scale: 1 } }),
    });
    return Buffer.from(data, 'base64');
  } finally {
    await cdp.detach();
  }
}

/**
 * How many light pixels (text, white on the green buttons and the dark bars) the element that
 * selector finds shows now. Decoded in a blank page of the same context, away from the app's policy.
 */
export async function lightPixels(page: Page, selector: string): Promise<number> {
  const png = await shotNow(page, selector);
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(async (data) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const px = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      let light = 0;
      for (let i = 0; i < px.length; i += 4) {
        if (px[i]! > 150 && px[i + 1]! > 150 && px[i + 2]! > 150) light++;
      }
      return light;
    }, png.toString('base64'));
  } finally {
    await blank.close();
  }
}

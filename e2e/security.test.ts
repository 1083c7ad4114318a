/*
 * Checks in a real browser that the content security policy lets the app work and refuses several
 * kinds of content. An init script collects the page's violation events in an array on window, and
 * the tests read it back through violations. The first test uses the app and expects that array to
 * stay empty; the others provoke refusals and look for the matching entries.
 */
import { expect, test } from '@playwright/test';
import { openConnected, tierButton } from './support/helpers';

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own, so violations during loading are caught too. They run
  // again in each new document, which therefore starts with an empty array.
  await page.addInitScript(() => {
    const violations: string[] = [];
    Object.assign(window, { violations });
    document.addEventListener('securitypolicyviolation', (e) =>
      violations.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
});
const violations = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { violations: string[] }).violations);

test('the app runs whole under its content security policy', async ({ page }) => {
  await openConnected(page);
  await tierButton(page, 9000).tap();
  await page.getByRole('button', { name: /menu/ }).tap();
  await expect(page.locator('.drawer-header img')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByRole('link', { name: /Dravello/ }).scrollIntoViewIfNeeded();
  // An image that was refused or has not loaded has a naturalWidth of 0, though its element may
  // well count as visible.
  await expect
    .poll(() => page.locator('.promo img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  expect(await violations(page)).toEqual([]);
});

test('inline script, eval and outside resources are refused', async ({ page }) => {
  // A script of the app's own origin that tries eval: the policy, not the test, must stop it.
  await page.route('**/eval-probe.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: 'try { window.evalRan = eval("true"); } catch { window.evalRan = false; } window.probed = true;',
    }),
  );
  await openConnected(page);
  const outcome = await page.evaluate(async () => {
    const w = window as unknown as { inlineRan?: boolean; evalRan?: boolean; probed?: boolean };
    const s = document.createElement('script');
    s.textContent = 'window.inlineRan = true';
    document.head.append(s);
    const probe = document.createElement('script');
    probe.src = '/eval-probe.js';
    // Load and error both settle the promise, so a probe that never ran ends as 'probe did not
    // run' below instead of hanging the test.
    await new Promise((resolve) => {
      probe.onload = resolve;
      probe.onerror = resolve;
      document.head.append(probe);
    });
    const evalRan = w.probed === true ? w.evalRan : 'probe did not run';
    const img = new Image();
    const outside = await new Promise<string>((resolve) => {
      img.onload = () => resolve('loaded');
      img.onerror = () => resolve('refused');
      img.src = 'https://example.org/pixel.png';
    });
    return { inline: w.inlineRan === true, evalRan, outside };
  });
  expect(outcome).toEqual({ inline: false, evalRan: false, outside: 'refused' });
  const seen = await violations(page);
  // Entries read as directive, space, blocked URI: 'script-src-elem inline' is the injected
  // element, 'script-src eval' the call inside the probe.
  expect(seen.some((v) => v.startsWith('script-src-elem inline'))).toBe(true);
  expect(seen.some((v) => v.startsWith('script-src eval'))).toBe(true);
  expect(seen.some((v) => v.startsWith('img-src https://example.org'))).toBe(true);
});

test('plugins, a foreign base address and form posts are refused', async ({ page }) => {
  await openConnected(page);
  await page.evaluate(() => {
    const object = document.createElement('object');
    object.data = '/icons/icon.svg';
    document.body.append(object);
    const base = document.createElement('base');
    base.href = 'https://example.org/';
    document.head.append(base);
    const form = document.createElement('form');
    form.action = '/form-probe';
    form.method = 'post';
    document.body.append(form);
    form.submit();
  });
  // Each refusal is reported as it happens; the form's is the last.
  for (const directive of ['object-src', 'base-uri', 'form-action']) {
    await expect
      .poll(async () => (await violations(page)).some((v) => v.startsWith(`${directive} `)))
      .toBe(true);
  }
  // A post that got through would have moved the page to /form-probe.
  expect(new URL(page.url()).pathname).toBe('/');
});

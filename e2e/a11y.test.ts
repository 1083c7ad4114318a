import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  animationsDone,
  menuButton,
  offlineText,
  openConnected,
  picks,
  tierButton,
} from './support/helpers';

/** Every view the user can reach, each brought up from a fresh start. */
const VIEWS: [string, (page: Page) => Promise<void>][] = [
  ['the connected view', async () => {}],
  [
    'a pick on show',
    async (page) => {
      await tierButton(page, 500).tap();
      await expect(picks(page)).toBeVisible();
    },
  ],
  [
    'the open drawer',
    async (page) => {
      await menuButton(page).tap();
      await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
    },
  ],
  [
    'the exit question',
    async (page) => {
      await page.goBack();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  ],
  [
    'the offline view',
    async (page) => {
      await page.context().setOffline(true);
      await expect(offlineText(page)).toBeVisible();
    },
  ],
  [
    'the "Link copied" notice',
    async (page) => {
      await page.evaluate(() =>
        Object.defineProperty(Navigator.prototype, 'share', { value: undefined }),
      );
      await page.getByRole('button', { name: 'Share' }).tap();
      await expect(page.getByText('Link copied')).toBeVisible();
    },
  ],
];

for (const [name, reach] of VIEWS) {
  test(`axe finds nothing wrong in ${name}`, async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/404-before-the-app');
    await openConnected(page);
    await reach(page);
    // Let slide-ins and fades finish, so colours are measured as they end up.
    await animationsDone(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual(
      [],
    );
  });
}

test('axe finds nothing wrong at 200 % zoom and under forced colours', async ({ browser }) => {
  // 200 % zoom of a 360-unit phone lays the page out 180 units wide.
  const context = await browser.newContext({
    viewport: { width: 180, height: 320 },
    deviceScaleFactor: 4,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await openConnected(page);
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  await page.emulateMedia({ forcedColors: 'active' });
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  await context.close();
});

/** The buttons a screen reader can reach, by name, from the browser's accessibility tree. */
/** The controls a screen reader reaches: buttons and links, by name. */
async function reachableControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes
    .filter((n) => !n.ignored && (n.role?.value === 'button' || n.role?.value === 'link'))
    .map((n) => String(n.name?.value));
}

test('with nothing over it, the whole screen is reachable', async ({ page }) => {
  await openConnected(page);
  expect(await reachableControls(page)).toEqual(
    expect.arrayContaining([
      'Open navigation menu',
      'Share',
      'ভেস্ক নুমর 9000/-',
      'ভেস্ক নুমর 120/-',
      expect.stringMatching(/Dravello/),
    ]),
  );
});

for (const [name, reachable] of [
  ['the open drawer', ['Rate This App', 'Share', 'See All Apps', 'Update']],
  ['the exit question', ['No', 'Yes']],
] as const) {
  test(`behind ${name} a screen reader reaches nothing of the screen`, async ({ page }) => {
    await page.goto('/404-before-the-app');
    await openConnected(page);
    await VIEWS.find(([view]) => view === name)![1](page);
    expect(await reachableControls(page)).toEqual(reachable);
  });
}

test('a pick is announced once, with its tier', async ({ page }) => {
  await openConnected(page);
  await tierButton(page, 9000).tap();
  const pick = picks(page);
  const text = (await pick.innerText()).trim();
  expect(text).toMatch(/^\d{5}$/);
  await expect(pick).toBeFocused();
  await expect(pick).toHaveAccessibleName(`9000/-: ${text}`);
  // Nothing else on the page speaks the pick up by itself.
  const speakers = await page.evaluate(
    (pickText) =>
      [
        ...document.querySelectorAll(
          '[aria-live]:not([aria-live="off"]), [role="status"], [role="alert"], [role="log"], output:not([aria-live="off"])',
        ),
      ]
        .filter((el) => el.textContent?.includes(pickText))
        .map((el) => el.outerHTML),
    text,
  );
  expect(speakers).toEqual([]);
});

test('the offline view is headed by its message', async ({ page, context }) => {
  await openConnected(page);
  await context.setOffline(true);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('No Internet Connection!');
});

import { expect, type Page } from '@playwright/test';

export const TIERS = [9000, 500, 250, 120] as const;
export const tierButton = (page: Page, prize: number) =>
  page.getByRole('button', { name: `ভেস্ক নুমর ${prize}/-`, exact: true });
export const picks = (page: Page) => page.locator('.tier-pick');
export const offlineText = (page: Page) => page.getByText('No Internet Connection!');
export const menuButton = (page: Page) =>
  page.getByRole('button', { name: 'Open navigation menu' });
export const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
export const dialog = (page: Page) => page.getByRole('alertdialog');

/** Collects console errors and page errors; the app should produce none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/** Every warning the app printed, as text. */
export function watchWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  return warnings;
}

export async function openConnected(page: Page): Promise<void> {
  await page.goto('/');
  await expect(tierButton(page, 9000)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

import { afterEach, expect, it } from 'vitest';
import viteConfig from '../vite.config';

const NAME = 'VITE_ADMOB_BANNER_ID';
afterEach(() => {
  delete process.env.VITE_ADMOB_BANNER_ID;
});

const resolve = () =>
  (viteConfig as (env: { mode: string; command: 'build' }) => { define?: Record<string, string> })({
    mode: 'production',
    command: 'build',
  });

it('builds with the test identifiers when nothing is set', () => {
  const settings = JSON.parse(resolve().define?.__AD_SETTINGS__ ?? 'null');
  expect(settings.bannerUnitId).toBe('ca-app-pub-3940256099942544/6300978111');
});

it('refuses to build with a malformed setting, naming it', () => {
  process.env[NAME] = 'ca-app-pub-3940256099942544-6300978111';
  expect(resolve).toThrow(NAME);
});

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { allApsURL, playStoreURL, secondAppURL } from './drawerURL';

// Every address the app's own code names, outside its tests.
function addressesIn(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'testing') found.push(...addressesIn(path));
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      found.push(...(readFileSync(path, 'utf8').match(/\bhttps?:\/\/[^\s'"`)]+/g) ?? []));
    }
  }
  return found;
}

it('names no outside address but the store host of the three store links', () => {
  const hosts = new Set(
    addressesIn(join(__dirname)).map((a) => a.replace(/^(https?:\/\/[^/$]+).*/, '$1')),
  );
  expect([...hosts]).toEqual(['https://play.google.com']);
  for (const url of [playStoreURL, secondAppURL, allApsURL]) expect(url).toMatch(/^https:\/\//);
});

import { expect, it } from 'vitest';
import { PRIZE_TIERS, type PrizeTier } from '../../picks';
import { spacingClass, spacingCss } from './spacing';

it('writes one rule per spacing the table uses, a new tier’s included', () => {
  const fifth: PrizeTier = { prize: 120, label: 'x', bound: 999, width: 3, padX: 60, padY: 12 };
  const css = spacingCss([...PRIZE_TIERS, fifth]);
  expect(css.match(/^\.[\w-]+ \{/gm)).toEqual(['.pad-50-20 {', '.pad-54-20 {', '.pad-60-12 {']);
  expect(css).toContain(
    '.pad-60-12 {\n  padding: 12px 60px;\n  padding: 12px max(8px, min(60px, (100cqi - 176px) / 2));\n}',
  );
  for (const tier of [...PRIZE_TIERS, fifth]) expect(css).toContain(`.${spacingClass(tier)} {`);
});

// Cuts the shipped fonts down to the glyphs the app shows: Basic Latin for the texts (letters
// alone for the title's light face), and the
// Bengali letters that occur in src/ (the subsetter keeps their shaping features). The page's
// too-old notice (config/pageNotices.ts) is left to the phone's own Bengali face.
// Run after changing a Bengali text: npm run fonts
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const root = new URL('..', import.meta.url).pathname;
const files = (pkg, name) => join(root, 'node_modules/@fontsource', pkg, 'files', name);

async function sourceTexts(dir) {
  let text = '';
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) text += await sourceTexts(path);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      text += await readFile(path, 'utf8');
    }
  }
  return text;
}

const basicLatin = String.fromCharCode(...Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i));
// The light face sets only the app bar's title: letters and space.
const letters = ` ${'ABCDEFGHIJKLMNOPQRSTUVWXYZ'}${'abcdefghijklmnopqrstuvwxyz'}`;
const bengali = [...new Set((await sourceTexts(join(root, 'src'))).match(/[\u0980-\u09ff]/g))]
  .sort()
  .join('');
// Joiners and the dotted circle take part in Bengali shaping.
const bengaliText = `${bengali}\u200c\u200d\u25cc `;

const FONTS = [
  ['open-sans', 'open-sans-latin-400-normal.woff2', 'OpenSans-Regular.woff2', basicLatin],
  ['open-sans', 'open-sans-latin-300-normal.woff2', 'OpenSans-Light.woff2', letters],
  ['galada', 'galada-bengali-400-normal.woff2', 'Bradley_Gratis.woff2', bengaliText],
  [
    'noto-sans-bengali',
    'noto-sans-bengali-bengali-400-normal.woff2',
    'NotoSansBengali.woff2',
    bengaliText,
  ],
];

for (const [pkg, from, to, text] of FONTS) {
  const source = await readFile(files(pkg, from));
  const subset = await subsetFont(source, text, { targetFormat: 'woff2' });
  await writeFile(join(root, 'fonts', to), subset);
  console.log(`${to}: ${source.length} -> ${subset.length} bytes`);
}
console.log(`Bengali letters kept: ${bengali}`);

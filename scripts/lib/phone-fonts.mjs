// A phone's own Bengali face for Chromium on this machine: Noto Sans Bengali, as every Android
// phone sold in the region ships it, written as a TrueType system font (Chromium's own FreeType
// reads no WOFF2 from disk) into a fontconfig that adds it to the machine's fonts. Launch the
// browser with FONTCONFIG_FILE set to the answer.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const root = new URL('../..', import.meta.url).pathname;

export async function phoneFonts() {
  const dir = mkdtempSync(join(tmpdir(), 'phone-fonts-'));
  const source = readFileSync(
    join(
      root,
      'node_modules/@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2',
    ),
  );
  const bengali = String.fromCharCode(...Array.from({ length: 0x80 }, (_, i) => 0x980 + i));
  // With the danda and double danda, which Bengali text shares with Devanagari.
  const face = await subsetFont(source, `${bengali}\u0964\u0965\u200c\u200d\u25cc `, {
    targetFormat: 'truetype',
  });
  writeFileSync(join(dir, 'NotoSansBengali-Regular.ttf'), face);
  const conf = join(dir, 'fonts.conf');
  writeFileSync(
    conf,
    `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig>` +
      `<include ignore_missing="yes">/etc/fonts/fonts.conf</include><dir>${dir}</dir>` +
      `<cachedir>${dir}/cache</cachedir></fontconfig>`,
  );
  return conf;
}

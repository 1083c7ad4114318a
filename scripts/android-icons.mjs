// Android launcher icons and launch images from the app's own art (scripts/art), made by
// Capacitor's asset tool (@capacitor/assets) and, for what it does not make, by the image
// library it is built on (sharp): the themed icon's monochrome layer and the Android 12+
// splash icon. `npm run icons`.
//
// The tool works on a scratch copy of the Android project: it also rewrites the manifest (to
// set the icon attributes the manifest already has), and makes night and ldpi copies the app
// has no use for (its launch is dark in both modes; no ldpi phone is left). Its images are
// taken from there; the manifest and those copies are left behind.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const art = join(root, 'scripts/art');
const res = join(root, 'android/app/src/main/res');
const APP_BACKGROUND = '#0b1116';

// Adaptive icon layers are 108 dp square; launch icons on Android 12+ are 288 dp.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** An adaptive icon's layer (108 dp) drawn from art/android/svg into every density; the count. */
async function layerAtEachDensity(svg, png) {
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const size = Math.round(108 * scale);
    await sharp(join(art, 'android', svg))
      .resize(size, size)
      .png({ compressionLevel: 9 })
      .toFile(join(res, `mipmap-${density}`, png));
  }
  return Object.keys(DENSITIES).length;
}

const scratch = mkdtempSync(join(root, '.android-icons-'));
try {
  const sources = join(scratch, 'sources');
  mkdirSync(sources);
  // icon-only: the whole square icon, as the web app has it (legacy and round icons).
  cpSync(join(art, 'icon.svg'), join(sources, 'icon-only.svg'));
  // logo: the ball on nothing (adaptive foreground, launch image); icon-background: its square.
  cpSync(join(art, 'android/logo.svg'), join(sources, 'logo.svg'));
  cpSync(join(art, 'android/icon-background.svg'), join(sources, 'icon-background.svg'));

  const project = join(scratch, 'android');
  mkdirSync(join(project, 'app/src/main/res'), { recursive: true });
  cpSync(
    join(root, 'android/app/src/main/AndroidManifest.xml'),
    join(project, 'app/src/main/AndroidManifest.xml'),
  );
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules/@capacitor/assets/bin/capacitor-assets'),
      'generate',
      '--android',
      '--androidProject',
      relative(root, project),
      '--assetPath',
      relative(root, sources),
      '--iconBackgroundColor',
      APP_BACKGROUND,
      '--splashBackgroundColor',
      APP_BACKGROUND,
      '--splashBackgroundColorDark',
      APP_BACKGROUND,
      '--logoSplashScale',
      '0.5',
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );

  const made = join(project, 'app/src/main/res');
  let taken = 0;
  for (const dir of readdirSync(made)) {
    if (/night|ldpi/.test(dir)) continue;
    cpSync(join(made, dir), join(res, dir), { recursive: true });
    taken += readdirSync(join(made, dir)).length;
  }

  // The background layer fills the whole 108 dp canvas: launchers mask it and move it for
  // parallax, so an inset background shows a transparent edge. The tool insets it like the
  // foreground and makes it at the legacy icon's size; it is redrawn here at the layer's size
  // and the adaptive icons name it without inset (the foreground keeps the tool's inset, which
  // holds the ball inside the safe zone).
  await layerAtEachDensity('icon-background.svg', 'ic_launcher_background.png');
  const insetBackground =
    /<background>\s*<inset android:drawable="@mipmap\/ic_launcher_background" android:inset="[^"]*" \/>\s*<\/background>/;
  for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
    const file = join(res, 'mipmap-anydpi-v26', name);
    const xml = readFileSync(file, 'utf8');
    if (!insetBackground.test(xml)) {
      throw new Error(`${relative(root, file)}: the tool's background layer is not as expected`);
    }
    writeFileSync(
      file,
      xml.replace(
        insetBackground,
        '<background android:drawable="@mipmap/ic_launcher_background" />',
      ),
    );
  }

  // Themed icon (Android 13+): one colour, its alpha only, on the foreground's grid
  // (mipmap-anydpi-v33 lays it over the tool's own layers).
  taken += await layerAtEachDensity('monochrome.svg', 'ic_launcher_monochrome.png');
  // Android 12+ launch icon: the ball at the system's 288 dp size, from the densest bucket
  // (the system scales it down), so it is not a 108 dp layer blown up.
  mkdirSync(join(res, 'drawable-xxxhdpi'), { recursive: true });
  await sharp(join(art, 'android/logo.svg'))
    .resize(288 * 4, 288 * 4)
    .png({ compressionLevel: 9, palette: true })
    .toFile(join(res, 'drawable-xxxhdpi/splash_icon.png'));
  taken += 1;
  console.log(`android icons: ${taken} files in ${relative(root, res)}`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

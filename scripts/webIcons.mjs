// Writes the web app's icons into public/icons/ from the app's logo (resources/images): the logo
// itself at 192 and 512 pixels, a maskable 512 whose bag stands inside the safe zone (the middle
// circle of 80 % that every launcher's mask keeps) on the logo's own blue, and the Apple touch
// icon, which iOS draws on black where a picture is transparent, so it is full bleed too.
// Run by hand after the logo changes: node scripts/webIcons.mjs
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import Jimp from 'jimp-compact';

import { ROOT } from './exportBundle.mjs';

export const LOGO = path.join(ROOT, 'resources/images/korvale_logo.png');
export const ICONS = path.join(ROOT, 'public/icons');
/** The logo's blue, the app's accent. */
export const BACKGROUND = 0x0b73fbff;
/** The logo's share of a full-bleed icon: its bag then lies well inside the safe circle. */
const MASKABLE_SCALE = 0.72;

async function logoAt(size) {
  return (await Jimp.read(LOGO)).resize(size, size, Jimp.RESIZE_BICUBIC);
}

/** The logo laid on its blue first, so its rounded corners leave no lighter seam once resized. */
async function fullBleed(size, scale) {
  const logo = await Jimp.read(LOGO);
  const flat = new Jimp(logo.bitmap.width, logo.bitmap.height, BACKGROUND).composite(logo, 0, 0);
  const inner = Math.round(size * scale);
  const offset = Math.round((size - inner) / 2);
  const canvas = new Jimp(size, size, BACKGROUND);
  return canvas.composite(flat.resize(inner, inner, Jimp.RESIZE_BICUBIC), offset, offset);
}

/** Every icon: its file name and how to draw it. */
export const ICON_FILES = {
  'icon-192.png': () => logoAt(192),
  'icon-512.png': () => logoAt(512),
  'icon-maskable-512.png': () => fullBleed(512, MASKABLE_SCALE),
  'apple-touch-icon.png': () => fullBleed(180, 1),
};

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  mkdirSync(ICONS, { recursive: true });
  for (const [name, draw] of Object.entries(ICON_FILES)) {
    await (await draw()).writeAsync(path.join(ICONS, name));
    console.log(`wrote public/icons/${name}`);
  }
}

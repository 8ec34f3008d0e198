/**
 * Writes the app's packaged logo, resources/images/korvale_logo.png, from the generated icon, and
 * the same picture as public/logo.png, the logo the web page draws before any script.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { drawAppIcon } from '../images';

const png = drawAppIcon(512).toPng();
for (const file of ['resources/images/korvale_logo.png', 'public/logo.png']) {
  const target = path.resolve(__dirname, '../..', file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, png);
  console.log(`wrote ${path.relative(process.cwd(), target)}`);
}

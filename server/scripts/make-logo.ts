/** Writes the app's packaged logo, resources/images/korvale_logo.png, from the generated icon. */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { drawAppIcon } from '../images';

const target = path.resolve(__dirname, '../../resources/images/korvale_logo.png');
mkdirSync(path.dirname(target), { recursive: true });
writeFileSync(target, drawAppIcon(512).toPng());
console.log(`wrote ${path.relative(process.cwd(), target)}`);

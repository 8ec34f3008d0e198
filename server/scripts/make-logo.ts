/**
 * Writes the app's packaged logo, resources/images/korvale_logo.png, from the generated icon, and
 * the same picture into public/index.html, as the start-up logo the page draws before any script
 * (inline, so the first paint waits on no request); and the foreground of Android's adaptive
 * icon, resources/images/korvale_adaptive_foreground.png.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { drawAdaptiveForeground, drawAppIcon } from '../images';

const png = drawAppIcon(512).toPng();
const root = path.resolve(__dirname, '../..');
const packaged = path.join(root, 'resources/images/korvale_logo.png');
mkdirSync(path.dirname(packaged), { recursive: true });
writeFileSync(packaged, png);
console.log(`wrote ${path.relative(process.cwd(), packaged)}`);

const page = path.join(root, 'public/index.html');
const html = readFileSync(page, 'utf8');
const boot = /(<div id="boot"[^>]*>\s*<img\s+src=")[^"]*(")/;
if (!boot.test(html)) throw new Error('public/index.html: no start-up logo to write');
writeFileSync(page, html.replace(boot, `$1data:image/png;base64,${png.toString('base64')}$2`));
console.log(`wrote the start-up logo into ${path.relative(process.cwd(), page)}`);

const foreground = path.join(root, 'resources/images/korvale_adaptive_foreground.png');
writeFileSync(foreground, drawAdaptiveForeground().toPng());
console.log(`wrote ${path.relative(process.cwd(), foreground)}`);

// `npm run icons`: renders the install icons from their SVG source, and writes the favicon
// (the same drawing, under a kilobyte: browsers draw SVG favicons at any size). The files
// are committed, so a build never needs sharp's native code; run this again after changing
// the source.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = new URL('..', import.meta.url);
const source = readFileSync(new URL('src/app/build/install-icon.svg', root));

for (const size of [192, 512]) {
  const target = fileURLToPath(new URL(`src/app/public/icons/icon-${size}.png`, root));
  await sharp(source, { density: (72 * size) / 512 })
    .resize(size, size)
    .png({ compressionLevel: 9 })
    .toFile(target);
  console.log(`wrote ${target}`);
}

// Comments, the layout's whitespace and the fixed size go; the drawing stays as it is.
const favicon = source
  .toString()
  .replace(/<!--[\s\S]*?-->/g, '')
  .replace(/>\s+</g, '><')
  .replace(/\s+/g, ' ')
  .replace(' width="512" height="512"', '')
  .trim();
const faviconTarget = fileURLToPath(new URL('src/app/public/favicon.svg', root));
writeFileSync(faviconTarget, `${favicon}\n`);
console.log(`wrote ${faviconTarget} (${favicon.length + 1} bytes)`);

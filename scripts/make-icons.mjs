// `npm run icons`: renders the install icons from their SVG source. The PNGs are committed,
// so a build never needs sharp's native code; run this again after changing the source.
import { readFileSync } from 'node:fs';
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

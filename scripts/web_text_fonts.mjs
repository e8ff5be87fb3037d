// Writes the text faces the web build loads: the Ubuntu faces of @expo-google-fonts as WOFF2,
// without the hinting instructions that only old Windows renderers use (as font hosts serve them
// to other systems), each in two files: the Latin letters and signs most pages need, and every
// other glyph. The browser fetches the second only for a page with a character in its range
// (`web_text_ranges.json`), so a start pays for about a third of the face. Devices load the
// TrueType files as they are. Run after updating the font package: `npm run web-text-fonts`.
// Needs fontTools with Brotli (Debian's python3-fonttools and python3-brotli).
import { execFileSync } from 'node:child_process';
import { statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { otherRanges } from './unicode_ranges.mjs';

const root = resolve(import.meta.dirname, '..');
const faces = ['400Regular', '500Medium', '700Bold'];

// The "latin" set of the common font hosts: Western European letters, punctuation, currency.
const latin =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+2074,U+20AC,' +
  'U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const ranges = { latin, other: otherRanges(latin) };

function subset(source, unicodes, output) {
  // Debian's Python, which holds fontTools; PYTHON names another.
  execFileSync(
    process.env.PYTHON ?? '/usr/bin/python3',
    [
      '-m',
      'fontTools.subset',
      source,
      `--unicodes=${unicodes}`,
      '--layout-features=*',
      '--name-IDs=*',
      '--notdef-outline',
      '--no-hinting',
      '--flavor=woff2',
      `--output-file=${output}`,
    ],
    { stdio: 'inherit' },
  );
  console.log(`${output}: ${statSync(output).size} bytes`);
}

for (const face of faces) {
  const source = join(root, `node_modules/@expo-google-fonts/ubuntu/${face}/Ubuntu_${face}.ttf`);
  for (const [part, unicodes] of Object.entries(ranges)) {
    subset(source, unicodes, join(root, `assets/fonts/ubuntu_${face.toLowerCase()}_${part}.woff2`));
  }
}
writeFileSync(
  join(root, 'assets/fonts/web_text_ranges.json'),
  `${JSON.stringify(ranges, null, 2)}\n`,
);

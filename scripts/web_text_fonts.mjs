// Writes the text faces the web build loads: the Ubuntu faces of @expo-google-fonts as WOFF2,
// without the hinting instructions that only old Windows renderers use (as font hosts serve them
// to other systems). About a third of the TrueType files' compressed size; every glyph is kept.
// Devices load the TrueType files as they are. Run after updating the font package:
// `npm run web-text-fonts`. Needs fontTools with Brotli (Debian's python3-fonttools and
// python3-brotli).
import { execFileSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const faces = ['400Regular', '500Medium', '700Bold'];

for (const face of faces) {
  const source = join(root, `node_modules/@expo-google-fonts/ubuntu/${face}/Ubuntu_${face}.ttf`);
  const output = join(root, `assets/fonts/ubuntu_${face.toLowerCase()}.woff2`);
  // Debian's Python, which holds fontTools; PYTHON names another.
  execFileSync(
    process.env.PYTHON ?? '/usr/bin/python3',
    [
      '-m',
      'fontTools.subset',
      source,
      '--unicodes=*',
      '--glyphs=*',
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

// Writes the icon font the app ships: the Material Design family cut down to the glyphs listed in
// src/utils/theme/material_icons.ts (the whole family is over a megabyte, and the web fetches it
// at every first visit). Run after adding a glyph there: `npm run icon-font`. Needs fontTools
// (Debian's python3-fonttools).
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const glyphList = join(root, 'src/utils/theme/material_icons.ts');
const family = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
const output = join(root, 'assets/fonts/material_icons.ttf');

const codepoints = [...readFileSync(glyphList, 'utf8').matchAll(/: 0x([0-9a-f]+),/g)].map(
  (match) => match[1],
);
if (codepoints.length === 0) throw new Error(`No glyphs found in ${glyphList}`);
// Debian's Python, which holds fontTools; PYTHON names another.
execFileSync(
  process.env.PYTHON ?? '/usr/bin/python3',
  [
    '-m',
    'fontTools.subset',
    family,
    `--unicodes=${codepoints.join(',')}`,
    `--output-file=${output}`,
    '--no-hinting',
    '--layout-features=',
  ],
  { stdio: 'inherit' },
);
console.log(`${output}: ${codepoints.length} glyphs, ${statSync(output).size} bytes`);

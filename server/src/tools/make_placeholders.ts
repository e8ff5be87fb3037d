/*
 * Runs from top to bottom when loaded: it makes the output folders, then draws one card for each
 * title poster, title banner and genre, replacing PNG files of the same name. The colours come
 * from a hash of an id and the layout from the card's size, so nothing random enters a picture.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULTS } from '../config.ts';
import { GENRES, TITLES } from '../db/seed_catalog.ts';
import { drawText, GLYPH_HEIGHT, textWidth, wrapWords } from './pixel_font.ts';
import { Canvas } from './png.ts';

// Writes the poster, banner and genre-cover placeholders of the demo catalog into media/images.
// Run again after changing the catalog: npm run make-placeholders

type Rgb = readonly [number, number, number];

/**
 * Takes h in degrees and s and l from 0 to 1; each channel is the same curve read at another
 * offset. For hsl(0, 0.55, 0.12), a is 0.066, so red is 255 * 0.186 = 47 and the other two are 255
 * * 0.054 = 14.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * The unsigned shift keeps the hash within 32 bits and never negative, so the remainder is a valid
 * hue. For "ab": 97 * 31 + 98 = 3105, and 3105 % 360 = 225.
 */
function hueOf(text: string): number {
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return hash % 360;
}

function picture(
  width: number,
  height: number,
  caption: string,
  subtitle: string,
  seed: string,
): Buffer {
  const canvas = new Canvas(width, height);
  const hue = hueOf(seed);
  // Diagonal gradient from a deep to a bright shade of the title's hue.
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Runs from 0 at the top left to just under 1 at the bottom right, so lightness stays
      // between 0.12 and 0.42.
      const t = (x / width + y / height) / 2;
      canvas.set(x, y, hsl((hue + t * 40) % 360, 0.55, 0.12 + t * 0.3));
    }
  }
  // A few soft bands so the cards do not look flat.
  for (let band = 0; band < 3; band++) {
    const y0 = Math.round(height * (0.15 + band * 0.12));
    canvas.fillRect(
      0,
      y0,
      width,
      Math.max(2, Math.round(height / 90)),
      hsl((hue + 180) % 360, 0.5, 0.45),
    );
  }

  // Text size follows the shorter side: a 240x360 poster gets scale 4 and 8 characters a line, a
  // 640x360 banner scale 7 and 13.
  const scale = Math.max(2, Math.floor(Math.min(width, height) / 50));
  const maxChars = Math.max(4, Math.floor((width * 0.86) / (6 * scale)));
  const lines = wrapWords(caption, maxChars);
  const lineHeight = (GLYPH_HEIGHT + 3) * scale;
  let y = Math.round(height * 0.62) - Math.round((lines.length * lineHeight) / 2);
  for (const line of lines) {
    const x = Math.round((width - textWidth(line, scale)) / 2);
    // The black copy is offset by one scaled pixel and must be drawn first, or it would cover the
    // light text.
    drawText(canvas, line, x + scale, y + scale, scale, [0, 0, 0]);
    drawText(canvas, line, x, y, scale, [242, 240, 239]);
    y += lineHeight;
  }
  const small = Math.max(1, Math.floor(scale / 2));
  drawText(
    canvas,
    subtitle,
    Math.round((width - textWidth(subtitle, small)) / 2),
    y + small * 4,
    small,
    [254, 72, 41],
  );
  return canvas.toPng();
}

const root = join(DEFAULTS.mediaDir, 'images');
for (const dir of ['posters', 'banners', 'genres']) mkdirSync(join(root, dir), { recursive: true });

for (const t of TITLES) {
  const kind = t.type === 'Series' ? 'SERIES' : 'FILM';
  const line = `${kind} ${t.year}`;
  writeFileSync(join(root, 'posters', `${t.id}.png`), picture(240, 360, t.title, line, t.id));
  // The suffix changes the hash, so a banner does not simply take over its poster's hue.
  writeFileSync(
    join(root, 'banners', `${t.id}.png`),
    picture(640, 360, t.title, line, `${t.id}-banner`),
  );
}
for (const g of GENRES) {
  writeFileSync(join(root, 'genres', `${g.id}.png`), picture(320, 180, g.name, 'GENRE', g.id));
}
console.log(`placeholders written to ${root}`);

import { Asset } from 'expo-asset';
import { useState } from 'react';

import ranges from '../../../assets/fonts/web_text_ranges.json';
import type { TextFamilies, useTextFaces as onDevices } from './text_faces';

/**
 * Each face in browsers: WOFF2 made by `npm run web-text-fonts`, split into the Latin letters and
 * signs nearly every page needs and the rest of the face, which the browser fetches only for a
 * page with a character in its range. A first visit over a slow link fetches a third of the face,
 * beside the first pictures rather than before them.
 */
const faceFiles: Readonly<Record<keyof TextFamilies, { latin: number; other: number }>> = {
  regular: {
    latin: require('../../../assets/fonts/ubuntu_400regular_latin.woff2'),
    other: require('../../../assets/fonts/ubuntu_400regular_other.woff2'),
  },
  medium: {
    latin: require('../../../assets/fonts/ubuntu_500medium_latin.woff2'),
    other: require('../../../assets/fonts/ubuntu_500medium_other.woff2'),
  },
  bold: {
    latin: require('../../../assets/fonts/ubuntu_700bold_latin.woff2'),
    other: require('../../../assets/fonts/ubuntu_700bold_other.woff2'),
  },
};

type FaceMaker = (family: string, source: string, descriptors: FontFaceDescriptors) => FontFace;

/** The faces added, as style rules: a copy of a drawn page names them so. */
const faceRules: string[] = [];

export function textFaceRules(): readonly string[] {
  return faceRules;
}

/**
 * Adds the faces to the page's font set. The Latin files start loading at once, as the first
 * screen's text needs them; the others wait for a character of theirs. Each family once.
 */
export function addTextFaces(
  families: TextFamilies,
  fontSet: Pick<FontFaceSet, 'add'> = document.fonts,
  makeFace: FaceMaker = (family, source, descriptors) => new FontFace(family, source, descriptors),
  uriOf: (file: number) => string = (file) => Asset.fromModule(file).uri,
): void {
  for (const face of Object.keys(faceFiles) as (keyof TextFamilies)[]) {
    for (const part of ['latin', 'other'] as const) {
      const source = `url(${JSON.stringify(uriOf(faceFiles[face][part]))})`;
      const fontFace = makeFace(families[face], source, { unicodeRange: ranges[part] });
      fontSet.add(fontFace);
      faceRules.push(
        `@font-face{font-family:${JSON.stringify(families[face])};src:${source};unicode-range:${ranges[part]}}`,
      );
      // A failed load leaves the browser's own face in its place.
      if (part === 'latin') fontFace.load().catch(() => undefined);
    }
  }
}

const added = new Set<string>();

/** Registers the faces the first time a screen asks for them. */
export const useTextFaces: typeof onDevices = (families) => {
  useState(() => {
    if (added.has(families.regular)) return;
    added.add(families.regular);
    addTextFaces(families);
  });
};

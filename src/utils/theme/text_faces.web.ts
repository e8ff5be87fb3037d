import type { textFaceFiles as deviceFaceFiles } from './text_faces';

const regular = require('../../../assets/fonts/ubuntu_400regular.woff2');
const medium = require('../../../assets/fonts/ubuntu_500medium.woff2');
const bold = require('../../../assets/fonts/ubuntu_700bold.woff2');

/**
 * The files of the Ubuntu faces in browsers: WOFF2 made by `npm run web-text-fonts`, a third of
 * the TrueType files' compressed size, which a first visit over a slow link pays for.
 */
export const textFaceFiles: typeof deviceFaceFiles = { regular, medium, bold };

import createIconSet from '@expo/vector-icons/createIconSet';

// The glyphs the app draws, out of the thousands of the family: the whole map would be part of
// the code every start fetches and reads, and the whole font over a megabyte. A name missing here
// fails the type check; after adding one, `npm run icon-font` cuts the font anew.
const glyphs = {
  account: 0xf0004,
  alert: 0xf0026,
  'alert-circle': 0xf0028,
  'alert-circle-outline': 0xf05d6,
  'arrow-left': 0xf004d,
  'bell-outline': 0xf009c,
  'calendar-month': 0xf0e17,
  cellphone: 0xf011c,
  check: 0xf012c,
  'check-circle': 0xf05e0,
  'chevron-down': 0xf0140,
  'chevron-right': 0xf0142,
  'chevron-up': 0xf0143,
  'circle-outline': 0xf0766,
  'clock-outline': 0xf0150,
  close: 0xf0156,
  'close-circle-outline': 0xf015a,
  delete: 0xf01b4,
  email: 0xf01ee,
  'email-outline': 0xf01f0,
  'eye-off-outline': 0xf06d1,
  'eye-outline': 0xf06d0,
  'filmstrip-box-multiple': 0xf0d18,
  forward: 0xf028d,
  fullscreen: 0xf0293,
  home: 0xf02dc,
  image: 0xf02e9,
  information: 0xf02fc,
  library: 0xf0331,
  loading: 0xf0772,
  'lock-outline': 0xf0341,
  magnify: 0xf0349,
  menu: 0xf035c,
  pause: 0xf03e4,
  play: 0xf040a,
  'play-circle-outline': 0xf040d,
  plus: 0xf0415,
  receipt: 0xf0824,
  refresh: 0xf0450,
  'rotate-left': 0xf0465,
  'rotate-right': 0xf0467,
  'share-variant': 0xf0497,
  'skip-next': 0xf04ad,
  'subtitles-outline': 0xf0a17,
  'thumb-up': 0xf0513,
  'thumb-up-outline': 0xf0514,
  'volume-high': 0xf057e,
  'volume-off': 0xf0581,
};

/** Material Design icons, drawn from the family's own font. */
export const MaterialCommunityIcons = createIconSet(
  glyphs,
  // A family name of its own: the whole family, where some other code loads it, stays apart.
  'app-material-icons',
  require('../../../assets/fonts/material_icons.ttf'),
);

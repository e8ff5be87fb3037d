/*
 * Checks how the browser variant registers its font files, without a browser. The font set, the
 * face constructor and the file addresses are passed in as fakes, and each fake face records
 * whether its load was asked for. Calling `addTextFaces` directly goes past the once-only guard in
 * `useTextFaces`, so each test can add the families again.
 */
import ranges from '../../../assets/fonts/web_text_ranges.json';
import { addTextFaces } from './text_faces.web';

const families = { regular: 'Text_Regular', medium: 'Text_Medium', bold: 'Text_Bold' };

function addWithFakes(failingLoad = false) {
  const faces: { family: string; source: string; range?: string; loaded: boolean }[] = [];
  const fontSet = { add: jest.fn() };
  const makeFace = (family: string, source: string, descriptors: FontFaceDescriptors) => {
    const face = { family, source, range: descriptors.unicodeRange, loaded: false };
    faces.push(face);
    return {
      load: () => {
        face.loaded = true;
        // `loaded` is set before the promise settles, so it means that a load was requested, not
        // that it succeeded.
        return failingLoad ? Promise.reject(new Error('blocked')) : Promise.resolve();
      },
    } as unknown as FontFace;
  };
  addTextFaces(families, fontSet, makeFace, (file) => `/assets/font-${file}.woff2`);
  return { faces, fontSet };
}

describe('the web text faces', () => {
  test('each family has a Latin file loaded at once and the rest left until a page needs it', () => {
    const { faces, fontSet } = addWithFakes();
    expect(fontSet.add).toHaveBeenCalledTimes(faces.length);
    for (const family of Object.values(families)) {
      const own = faces.filter((face) => face.family === family);
      // The order matters as well: each family's Latin file is added before the rest of its face.
      expect(own.map(({ range, loaded }) => ({ range, loaded }))).toEqual([
        { range: ranges.latin, loaded: true },
        { range: ranges.other, loaded: false },
      ]);
    }
    expect(faces[0]?.source).toMatch(/^url\("\/assets\/font-.+\.woff2"\)$/);
  });

  test('a Latin file that cannot load leaves no unhandled failure', async () => {
    const { faces } = addWithFakes(true);
    // Waits one turn of the event loop, so the rejected loads have settled and their handlers have
    // run before the test ends.
    await new Promise((resolve) => setImmediate(resolve));
    // One Latin file for each of the three families: a failed load does not stop the next family
    // from being added.
    expect(faces.filter((face) => face.loaded)).toHaveLength(3);
  });
});

/*
 * Checks how JSON values are read into texts, numbers, flags and lists, and the exact error for
 * each value that does not fit. Most cases wrap a small object with `read`, under the path "rec",
 * and call one JsonReader method on key "k". Failures go through `readError`, which hands back the
 * error so that its message and path can be checked. The list tests at the end combine JsonReader
 * with readList and readListReply.
 */
import {
  JsonReader,
  readList,
  readListReply,
  RecordReadError,
  type RecordRead,
} from './json_reader';

const read = (json: Record<string, unknown>) => JsonReader.object(json, 'rec');

/**
 * Returns the error instead of just asserting a throw, so a test can check `path` as well as
 * `message`.
 */
function readError(action: () => unknown): RecordReadError {
  try {
    action();
  } catch (error) {
    // An error of another class fails the test here, so the cast below holds.
    expect(error).toBeInstanceOf(RecordReadError);
    return error as RecordReadError;
  }
  // Stands after the try block; inside it, the catch would take this error for the action's own.
  throw new Error('expected a RecordReadError');
}

describe('JsonReader.object', () => {
  // typeof gives "object" for null and arrays too, so both need their own check and their own name
  // in the message.
  test.each([
    [null, 'rec: expected an object, got null'],
    [[], 'rec: expected an object, got array'],
    ['{}', 'rec: expected an object, got text'],
    [undefined, 'rec: expected an object, got nothing'],
  ])('refuses %j', (value, message) => {
    expect(readError(() => JsonReader.object(value, 'rec')).message).toBe(message);
  });
});

describe('textOrEmpty', () => {
  test.each([
    [{ k: 'x' }, 'x'],
    [{ k: '' }, ''],
    [{ k: null }, ''],
    [{}, ''],
  ])('%j gives %j', (json, expected) => {
    expect(read(json).textOrEmpty('k')).toBe(expected);
  });

  test.each([
    [{ k: 2024 }, 'number'],
    [{ k: false }, 'boolean'],
    [{ k: ['a'] }, 'array'],
    [{ k: { a: 1 } }, 'object'],
  ])('%j fails naming the key', (json, got) => {
    const error = readError(() => read(json).textOrEmpty('k'));
    expect(error.message).toBe(`rec.k: expected a text, got ${got}`);
    expect(error.path).toBe('rec.k');
  });

  // A plain lookup of "constructor" on {} would find the inherited function and fail as a mismatch
  // instead of counting as absent.
  test('does not read keys inherited from Object.prototype', () => {
    expect(read({}).textOrEmpty('constructor')).toBe('');
  });
});

describe('requiredText', () => {
  test('returns the text, also an empty one', () => {
    expect(read({ k: 'x' }).requiredText('k')).toBe('x');
    expect(read({ k: '' }).requiredText('k')).toBe('');
  });

  // Unlike textOrEmpty, an absent or null key is an error here, and the message tells the two
  // apart as "nothing" and "null".
  test.each([
    [{}, 'nothing'],
    [{ k: null }, 'null'],
    [{ k: 5 }, 'number'],
  ])('%j fails', (json, got) => {
    expect(readError(() => read(json).requiredText('k')).message).toBe(
      `rec.k: expected a text, got ${got}`,
    );
  });
});

describe('anyAsText', () => {
  test.each([
    [{ k: 42 }, '42'],
    [{ k: 1.5 }, '1.5'],
    [{ k: true }, 'true'],
    [{ k: 'x' }, 'x'],
    [{ k: [1, 'a'] }, '[1,"a"]'],
    [{ k: { a: 1 } }, '{"a":1}'],
    [{ k: null }, ''],
    [{}, ''],
  ])('%j gives %j', (json, expected) => {
    expect(read(json).anyAsText('k')).toBe(expected);
  });
});

// No conversion takes place: the texts "1" and "true" are false, and so is the number 2.
describe('trueOrOne', () => {
  test.each([
    [{ k: true }, true],
    [{ k: 1 }, true],
    [{ k: '1' }, false],
    [{ k: 'true' }, false],
    [{ k: 2 }, false],
    [{ k: false }, false],
    [{ k: null }, false],
    [{}, false],
  ])('%j gives %p', (json, expected) => {
    expect(read(json).trueOrOne('k')).toBe(expected);
  });
});

// An empty text counts as no value here, whereas decimalTextOrZero refuses it.
describe('optionalDecimal', () => {
  test.each([
    [{ k: '175.5' }, 175.5],
    [{ k: 72 }, 72],
    [{ k: '' }, undefined],
    [{ k: null }, undefined],
    [{}, undefined],
  ])('%j gives %p', (json, expected) => {
    expect(read(json).optionalDecimal('k')).toBe(expected);
  });

  // The value is turned into text before it is parsed, so [1] is reported as "[1]". This message
  // does not name the key, so the path is checked separately.
  test.each([
    [{ k: 'abc' }, 'Invalid number: "abc"'],
    [{ k: true }, 'Invalid number: "true"'],
    [{ k: [1] }, 'Invalid number: "[1]"'],
  ])('%j fails with the number reader text', (json, message) => {
    const error = readError(() => read(json).optionalDecimal('k'));
    expect(error.message).toBe(message);
    expect(error.path).toBe('rec.k');
  });
});

describe('decimalTextOrZero', () => {
  test.each([
    [{ k: '5000' }, 5000],
    [{ k: '12.75' }, 12.75],
    [{ k: null }, 0],
    [{}, 0],
  ])('%j gives %p', (json, expected) => {
    expect(read(json).decimalTextOrZero('k')).toBe(expected);
  });

  // A JSON number is refused even though it is numeric, because this method accepts decimals sent
  // as text only.
  test.each([
    [{ k: 5000 }, 'rec.k: expected a text, got number'],
    [{ k: 'five' }, 'Invalid number: "five"'],
    [{ k: '' }, 'Invalid number: ""'],
  ])('%j fails', (json, message) => {
    expect(readError(() => read(json).decimalTextOrZero('k')).message).toBe(message);
  });
});

describe('textListInText', () => {
  test('decodes the array held in the text', () => {
    expect(read({ k: '["HD","2 screens"]' }).textListInText('k')).toEqual(['HD', '2 screens']);
    expect(read({ k: '[]' }).textListInText('k')).toEqual([]);
  });

  // The last row matches just the path prefix, because the rest is JSON.parse's own message, whose
  // wording depends on the engine. The row with 3 shows that an element's index is added to the
  // path.
  test.each([
    [{ k: ['HD'] }, /^rec\.k: expected a text, got array$/],
    [{}, /^rec\.k: expected a text, got nothing$/],
    [{ k: '{"a":1}' }, /^rec\.k: expected a JSON array in the text, got object$/],
    [{ k: '["HD",3]' }, /^rec\.k\[1\]: expected a text, got number$/],
    [{ k: 'HD, 2 screens' }, /^rec\.k: .+/],
  ])('%j fails', (json, message) => {
    expect(readError(() => read(json).textListInText('k')).message).toMatch(message);
  });
});

describe('lists of records', () => {
  // A minimal record reader: it passes on the path it is given, so errors from nested records name
  // their full position.
  const readName: RecordRead<string> = (json, path) =>
    JsonReader.object(json, path).requiredText('name');

  test('listOf reads elements in order; null and absent give an empty list', () => {
    expect(read({ k: [{ name: 'a' }, { name: 'b' }] }).listOf('k', readName)).toEqual(['a', 'b']);
    expect(read({ k: null }).listOf('k', readName)).toEqual([]);
    expect(read({}).listOf('k', readName)).toEqual([]);
  });

  // The path grows at each level: listOf gives rec.k, readList adds [1] and the record's reader
  // adds .name, which makes rec.k[1].name.
  test.each([
    [{ k: { name: 'a' } }, 'rec.k: expected an array, got object'],
    [{ k: ['a'] }, 'rec.k[0]: expected an object, got text'],
    [{ k: [{ name: 'a' }, { name: 1 }] }, 'rec.k[1].name: expected a text, got number'],
  ])('listOf of %j fails', (json, message) => {
    expect(readError(() => read(json).listOf('k', readName)).message).toBe(message);
  });

  // Without a path argument readList reports under "data". Null is an error here, while listOf and
  // readListReply turn it into an empty list before readList is called.
  test('readList needs an array, even an empty one', () => {
    expect(readList([{ name: 'a' }], readName)).toEqual(['a']);
    expect(readList([], readName)).toEqual([]);
    expect(readError(() => readList(null, readName)).message).toBe(
      'data: expected an array, got null',
    );
    expect(readError(() => readList([{}], readName)).message).toBe(
      'data[0].name: expected a text, got nothing',
    );
  });

  test.each([
    ['absent data', undefined, []],
    ['null data', null, []],
    ['an empty list', [], []],
    ['a list', [{ name: 'a' }, { name: 'b' }], ['a', 'b']],
  ])('a list reply with %s reads as %j', (_case, data, expected) => {
    expect(readListReply(data, readName)).toEqual(expected);
  });

  // Only null and absent data are excused; a lone record is not wrapped into a list, and one bad
  // element fails the whole reply.
  test.each([
    [{ name: 'a' }, 'data: expected an array, got object'],
    ['a', 'data: expected an array, got text'],
    [[{ name: 1 }], 'data[0].name: expected a text, got number'],
  ])('a list reply with data %j fails', (data, message) => {
    expect(readError(() => readListReply(data, readName)).message).toBe(message);
  });
});

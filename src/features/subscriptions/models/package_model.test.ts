/*
 * Checks how a plan is read from a service record: the list of features decoded from its text, the
 * price turned into a number, and the exact message for each malformed value. It also covers a
 * plan inside a list and the empty plan.
 */
import { readList } from '../../../utils/json/json_reader';
import { PackageModel } from './package_model';

/**
 * features is a text holding JSON, not an array, and price is a text too.
 */
const plan = {
  package_id: 'P1',
  package_name: 'Weekly',
  features: '["HD","2 screens"]',
  price: '5000',
  duration: '7',
};

describe('PackageModel.fromJson', () => {
  test('reads a plan, decoding the features text', () => {
    expect(PackageModel.fromJson(plan)).toEqual(
      new PackageModel({
        packageId: 'P1',
        packageName: 'Weekly',
        features: ['HD', '2 screens'],
        price: 5000,
        duration: '7',
      }),
    );
  });

  // Null is read as 0, the same as a missing price.
  test.each([
    ['the text 5000', { price: '5000' }, 5000],
    ['the text 2500.50', { price: '2500.50' }, 2500.5],
    ['null', { price: null }, 0],
  ])('a price of %s gives %p', (_name, json, expected) => {
    expect(PackageModel.fromJson({ ...plan, ...json }).price).toBe(expected);
  });

  test('a plan without price costs 0', () => {
    const { price: _price, ...withoutPrice } = plan;
    expect(PackageModel.fromJson(withoutPrice).price).toBe(0);
  });

  // A numeric price fails even though the model stores a number, because the service's form is
  // text. For features both layers are checked: the outer value must be a text and the decoded one
  // an array of texts, so the 2 in ["HD",2] is reported at index 1.
  test.each([
    [{ price: 5000 }, 'package.price: expected a text, got number'],
    [{ price: 'free' }, 'Invalid number: "free"'],
    [{ features: ['HD'] }, 'package.features: expected a text, got array'],
    [{ features: '"HD"' }, 'package.features: expected a JSON array in the text, got text'],
    [{ features: '["HD",2]' }, 'package.features[1]: expected a text, got number'],
    [{ package_id: 1 }, 'package.package_id: expected a text, got number'],
    [{ package_name: null }, 'package.package_name: expected a text, got null'],
    [{ duration: [] }, 'package.duration: expected a text, got array'],
  ])('%j fails', (json, message) => {
    expect(() => PackageModel.fromJson({ ...plan, ...json })).toThrow(message);
  });

  // Only the path and the word JSON are matched, since the rest of the message comes from the JSON
  // decoder.
  test('features that are not JSON fail with the decoder text', () => {
    expect(() => PackageModel.fromJson({ ...plan, features: 'HD, 2 screens' })).toThrow(
      /^package\.features: .*JSON/,
    );
  });

  // The list reader passes its own path, so the message names data[1], the second plan, in place
  // of "package".
  test('one plan with a number price fails the whole list', () => {
    expect(() => readList([plan, { ...plan, price: 5000 }], PackageModel.fromJson)).toThrow(
      'data[1].price: expected a text, got number',
    );
  });
});

test('the empty plan', () => {
  expect(PackageModel.empty()).toEqual(
    new PackageModel({ packageId: '', packageName: '', features: [], price: 0, duration: '' }),
  );
});

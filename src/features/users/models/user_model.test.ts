/*
 * Exercises UserModel.fromJson with plain objects standing for parsed JSON, from a full profile
 * down to an empty object. One valid profile serves as the base, and most failure and tolerance
 * cases spread a single changed key over it, so the outcome can only come from that key. Some keys
 * end up as model fields, while others are merely checked and leave no trace in the result.
 * Failures are expected as RecordReadError, whose message or path names the offending key.
 */
import { RecordReadError } from '../../../utils/json/json_reader';
import { UserModel } from './user_model';

/**
 * The base must read without an error, yet several values sit at the edge of what is accepted: a
 * null middle name, a last login that is no date, a height given as text beside a weight given as
 * a number.
 */
const profile = {
  user_id: 'u-1',
  email: 'ann@example.com',
  first_name: 'Ann',
  middle_name: null,
  last_name: 'Okello',
  photo: 'https://cdn.example/ann.jpg',
  phone: '+256700000000',
  sex: 'F',
  activity_level: '',
  address: 'Kampala',
  dob: '1990-04-01',
  last_login: 'not a date',
  height: '165.5',
  weight: 60,
  delivery_address_id: 9,
  has_password: true,
  email_verified: 1,
  phone_verified: 'maybe',
};

describe('UserModel.fromJson', () => {
  test('reads a full profile', () => {
    expect(UserModel.fromJson(profile)).toEqual(
      new UserModel({
        userId: 'u-1',
        email: 'ann@example.com',
        firstName: 'Ann',
        lastName: 'Okello',
        photo: 'https://cdn.example/ann.jpg',
        hasPassword: true,
        emailVerified: true,
      }),
    );
  });

  test('an empty object reads as the empty profile', () => {
    expect(UserModel.fromJson({})).toEqual(UserModel.empty());
  });

  // The flags accept only true or the number 1, so the texts "1" and "true" read as false. An id
  // is turned into text instead: 42 becomes '42' and null becomes ''.
  test.each([
    ['user_id number', { user_id: 42 }, 'userId', '42'],
    ['user_id null', { user_id: null }, 'userId', ''],
    ['email null', { email: null }, 'email', ''],
    ['has_password 1', { has_password: 1 }, 'hasPassword', true],
    ['has_password "1"', { has_password: '1' }, 'hasPassword', false],
    ['has_password "true"', { has_password: 'true' }, 'hasPassword', false],
    ['email_verified true', { email_verified: true }, 'emailVerified', true],
    ['email_verified 0', { email_verified: 0 }, 'emailVerified', false],
    ['email_verified absent', {}, 'emailVerified', false],
  ] as const)('%s', (_name, json, field, expected) => {
    expect(UserModel.fromJson(json)[field]).toBe(expected);
  });

  // These keys have no field on the model, so an unchanged userId merely proves that reading did
  // not throw.
  test.each([
    ['height ""', { height: '' }],
    ['height null', { height: null }],
    ['weight number', { weight: 72.5 }],
    ['dob ""', { dob: '' }],
    ['dob null', { dob: null }],
    ['last_login not a date', { last_login: 'yesterday' }],
    ['phone null', { phone: null }],
    ['delivery_address_id object', { delivery_address_id: { id: 1 } }],
    ['phone_verified array', { phone_verified: [true] }],
  ])('accepts %s', (_name, json) => {
    expect(UserModel.fromJson({ ...profile, ...json }).userId).toBe('u-1');
  });

  test.each([
    [{ email: 5 }, 'user.email: expected a text, got number'],
    [{ first_name: true }, 'user.first_name: expected a text, got boolean'],
    [{ last_name: {} }, 'user.last_name: expected a text, got object'],
    [{ photo: [] }, 'user.photo: expected a text, got array'],
    [{ middle_name: 1 }, 'user.middle_name: expected a text, got number'],
    [{ phone: 256700 }, 'user.phone: expected a text, got number'],
    [{ sex: false }, 'user.sex: expected a text, got boolean'],
    [{ activity_level: 3 }, 'user.activity_level: expected a text, got number'],
    [{ address: {} }, 'user.address: expected a text, got object'],
    [{ dob: 19900401 }, 'user.dob: expected a text, got number'],
    [{ last_login: true }, 'user.last_login: expected a text, got boolean'],
  ])('%j fails the whole profile', (json, message) => {
    // Given an error object, toThrow compares its message, so the path passed here takes no part
    // in the match.
    expect(() => UserModel.fromJson({ ...profile, ...json })).toThrow(
      new RecordReadError(message, ''),
    );
  });

  test.each([
    ['height', { height: 'abc' }, 'Invalid number: "abc"'],
    ['weight', { weight: true }, 'Invalid number: "true"'],
  ])('a %s that is not a number fails with the number reader text', (key, json, message) => {
    // Caught by hand because the path is checked as well as the message. If nothing is thrown,
    // failure stays undefined and the instance check fails.
    let failure: unknown;
    try {
      UserModel.fromJson({ ...profile, ...json });
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(RecordReadError);
    expect((failure as RecordReadError).message).toBe(message);
    expect((failure as RecordReadError).path).toBe(`user.${key}`);
  });

  test('a profile that is not an object fails', () => {
    // A text given to toThrow needs only to be contained in the message.
    expect(() => UserModel.fromJson([profile])).toThrow('user: expected an object, got array');
  });
});

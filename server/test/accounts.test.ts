/*
 * Exercises the account endpoints through a test harness: password sign-in, profiles, push tokens
 * and Google sign-in. Most tests first obtain a user id by signing in and then pass it to the
 * endpoint under test. The first group and the Google group with a verifier each share one harness
 * among their tests, so what one test stores is still there for the next. Push tokens are checked
 * in the database itself, the rest through the replies.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  expectOk,
  expectRefused,
  FakeGoogleVerifier,
  login,
  makeHarness,
  SEED,
  type Harness,
} from './helpers.ts';

describe('e-mail sign-in and profile', () => {
  // Assigned in before, so it may be used only inside test bodies; while the tests are being
  // registered it is still undefined.
  let h: Harness;
  before(async () => {
    h = await makeHarness();
  });
  after(() => h.close());

  test('a seeded viewer signs in and gets a text user id', async () => {
    const data = await expectOk(h, 'users/loginEmail/', {
      email: 'viewer@example.com',
      password: SEED.password,
    });
    assert.equal(typeof data.user_id, 'string');
    // Checks only the alphabet and the length of 36, not where the hyphens stand.
    assert.match(data.user_id, /^[0-9a-f-]{36}$/);
  });

  test('the address is matched without case or surrounding blanks', async () => {
    // Comparing the two ids, rather than only expecting success, proves that both spellings reach
    // the same account.
    const a = await login(h, 'viewer@example.com');
    const b = await login(h, '  Viewer@Example.COM ');
    assert.equal(a, b);
  });

  // All rows expect the same anchored message, so the reply does not tell whether the address is
  // unknown, the password is wrong or the account has no password. Even empty fields get this
  // answer instead of a validation message.
  const refusals: { name: string; email: string; password: string; message: RegExp }[] = [
    {
      name: 'wrong password',
      email: 'viewer@example.com',
      password: 'wrong-pass',
      message: /^Invalid email or password$/,
    },
    {
      name: 'password in other case',
      email: 'viewer@example.com',
      password: SEED.password.toUpperCase(),
      message: /^Invalid email or password$/,
    },
    {
      name: 'unknown address',
      email: 'nobody@example.com',
      password: SEED.password,
      message: /^Invalid email or password$/,
    },
    { name: 'empty fields', email: '', password: '', message: /^Invalid email or password$/ },
    {
      name: 'account without a password',
      email: 'nopassword@example.com',
      password: SEED.password,
      message: /^Invalid email or password$/,
    },
  ];
  for (const c of refusals) {
    test(`sign-in is refused: ${c.name}`, async () => {
      assert.match(
        await expectRefused(h, 'users/loginEmail/', { email: c.email, password: c.password }),
        c.message,
      );
    });
  }

  test('the profile carries the keys and types the client reads', async () => {
    const userId = await login(h, 'viewer@example.com');
    const profile = await expectOk(h, 'users/fetchUserProfile/', { user_id: userId });
    assert.equal(profile.user_id, userId);
    assert.equal(profile.email, 'viewer@example.com');
    assert.equal(profile.first_name, 'Demo');
    assert.equal(profile.last_name, 'Viewer');
    // The flags are the numbers 1 and 0. The strict comparison would fail on true, so a change to
    // booleans in the reply shows up here.
    assert.equal(profile.has_password, 1);
    assert.equal(profile.email_verified, 1);
    for (const key of ['email', 'first_name', 'last_name', 'photo'])
      assert.equal(typeof profile[key], 'string', key);
    // These keys may be null but must be present: a missing key reads as undefined, which is
    // neither null nor a string, and fails. The key is passed as the message so that a failure
    // names it.
    for (const key of ['middle_name', 'phone', 'sex', 'activity_level', 'address']) {
      assert.ok(profile[key] === null || typeof profile[key] === 'string', key);
    }
    // Validated-only keys must never break the client's reader: empty text or a date-time.
    for (const key of ['height', 'weight', 'dob']) assert.equal(profile[key], '', key);
    // Date.parse gives NaN for an empty text, so this also fails if the sign-in at the top of the
    // test left no time behind.
    assert.ok(
      !Number.isNaN(Date.parse(profile.last_login)),
      'last_login is a date-time after a sign-in',
    );
  });

  // Each row differs from the ordinary viewer in one respect: the first is unverified, the second
  // has no last name.
  const redirectCases: {
    email: string;
    verified: number;
    hasPassword: number;
    lastNameEmpty: boolean;
  }[] = [
    { email: 'unverified@example.com', verified: 0, hasPassword: 1, lastNameEmpty: false },
    { email: 'noname@example.com', verified: 1, hasPassword: 1, lastNameEmpty: true },
  ];
  for (const c of redirectCases) {
    test(`seeded ${c.email} has the profile its redirect needs`, async () => {
      const profile = await expectOk(h, 'users/fetchUserProfile/', {
        user_id: await login(h, c.email),
      });
      assert.equal(profile.email_verified, c.verified);
      assert.equal(profile.has_password, c.hasPassword);
      // Compares two booleans, so one line covers both the row that needs an empty last name and
      // the row that needs a filled one.
      assert.equal(profile.last_name === '', c.lastNameEmpty);
    });
  }

  test('an unknown user id has no profile', async () => {
    assert.equal(
      await expectRefused(h, 'users/fetchUserProfile/', { user_id: 'no-such-user' }),
      'User not found',
    );
    assert.equal(
      await expectRefused(h, 'users/fetchUserProfile/', { user_id: '' }),
      'User not found',
    );
  });

  // The two paths differ only in the case of FCM, and both must be answered.
  for (const path of ['users/updateFCMToken/', 'users/updateFcmToken/']) {
    test(`${path} stores the push token for the user`, async () => {
      const userId = await login(h, 'viewer@example.com');
      // The path is part of the token, so the second test cannot pass on the row stored by the
      // first.
      const token = `token-for-${path}`;
      await expectOk(h, path, { user_id: userId, fcm_token: token });
      const row = (await h.db.get('SELECT user_id FROM push_tokens WHERE token = ?', [token])) as {
        user_id: string;
      };
      assert.equal(row.user_id, userId);
    });
  }

  // Sends the same token through both spellings of the path, for two users. Reading all rows
  // matters here: a single-row query could miss that the first user's row was left beside the new
  // one.
  test('a push token moves to the user who signed in last on the device', async () => {
    const first = await login(h, 'viewer@example.com');
    const second = await login(h, 'subscriber@example.com');
    await expectOk(h, 'users/updateFCMToken/', { user_id: first, fcm_token: 'shared-device' });
    await expectOk(h, 'users/updateFcmToken/', { user_id: second, fcm_token: 'shared-device' });
    const rows = (await h.db.all('SELECT user_id FROM push_tokens WHERE token = ?', [
      'shared-device',
    ])) as { user_id: string }[];
    assert.deepEqual(rows, [{ user_id: second }]);
  });

  // The blank token is sent with a valid user id, so the refusal can only concern the token; its
  // message has to name the field.
  test('a push token for an unknown user or an empty token is refused', async () => {
    assert.equal(
      await expectRefused(h, 'users/updateFCMToken/', { user_id: 'ghost', fcm_token: 't' }),
      'User not found',
    );
    const userId = await login(h, 'viewer@example.com');
    assert.match(
      await expectRefused(h, 'users/updateFCMToken/', { user_id: userId, fcm_token: '  ' }),
      /fcm_token/,
    );
  });
});

describe('Google sign-in', () => {
  // Makes its own harness without a verifier. The finally block closes it even when the assertion
  // throws.
  test('without a configured verifier it is refused clearly', async () => {
    const h = await makeHarness();
    try {
      assert.equal(
        await expectRefused(h, 'users/verifyGoogle/', { idToken: 'good:viewer@example.com' }),
        'Google sign-in is not configured on this service',
      );
    } finally {
      await h.close();
    }
  });

  describe('with a verifier', () => {
    let h: Harness;
    before(async () => {
      h = await makeHarness({ googleVerifier: new FakeGoogleVerifier() });
    });
    after(() => h.close());

    test('an existing address signs in to its account', async () => {
      // The accepted tokens used here read good:address, optionally followed by a colon and a full
      // name. The capital V shows that Google addresses are matched without case too.
      const data = await expectOk(h, 'users/verifyGoogle/', { idToken: 'good:Viewer@example.com' });
      assert.equal(data.user_id, await login(h, 'viewer@example.com'));
    });

    test('a new address gets a verified account without a password', async () => {
      const data = await expectOk(h, 'users/verifyGoogle/', {
        idToken: 'good:fresh@gmail.test:Ada Lovelace',
      });
      const profile = await expectOk(h, 'users/fetchUserProfile/', { user_id: data.user_id });
      assert.equal(profile.email, 'fresh@gmail.test');
      assert.equal(profile.email_verified, 1);
      assert.equal(profile.has_password, 0);
      assert.equal(profile.first_name, 'Ada');
      assert.equal(profile.last_name, 'Lovelace');
      // The second sign-in carries no name and must return the same id, which shows that the
      // account was stored and is found again by its address.
      const again = await expectOk(h, 'users/verifyGoogle/', { idToken: 'good:fresh@gmail.test' });
      assert.equal(again.user_id, data.user_id);
    });

    // The password sign-in afterwards shows that the account can still be entered the old way; the
    // profile then has to report it as verified.
    test('Google confirms an unverified account', async () => {
      await expectOk(h, 'users/verifyGoogle/', { idToken: 'good:unverified@example.com' });
      const userId = await login(h, 'unverified@example.com');
      assert.equal(
        (await expectOk(h, 'users/fetchUserProfile/', { user_id: userId })).email_verified,
        1,
      );
    });

    test('a token the verifier rejects is refused with its message', async () => {
      assert.equal(
        await expectRefused(h, 'users/verifyGoogle/', { idToken: 'forged' }),
        'Invalid Google sign-in token',
      );
    });
  });
});

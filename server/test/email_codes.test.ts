import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  CODE_LIFETIME_MS,
  MAX_ATTEMPTS_PER_CODE,
  MAX_SENDS_PER_WINDOW,
  SEND_WINDOW_MS,
} from '../src/auth/email_codes.ts';
import {
  expectOk,
  expectRefused,
  latestCode,
  login,
  makeHarness,
  SEED,
  type Harness,
} from './helpers.ts';

async function withHarness(run: (h: Harness) => Promise<void>): Promise<void> {
  const h = await makeHarness();
  try {
    await run(h);
  } finally {
    await h.close();
  }
}

function wrongCode(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

test('the whole sign-up: code, verification, name, password, sign-in', () =>
  withHarness(async (h) => {
    const sent = await expectOk(h, 'users/sendEmailCode/', {
      source: 'Signup',
      email: ' New.Person@Example.com ',
    });
    assert.equal(sent.email, 'new.person@example.com');
    assert.equal(typeof sent.user_id, 'string');
    // An address alone opens nothing: the answer is not the account's id.
    assert.equal(
      await expectRefused(h, 'users/fetchUserProfile/', { user_id: sent.user_id }),
      'User not found',
    );
    const pending = (await h.db.get('SELECT id, email_verified FROM users WHERE email = ?', [
      'new.person@example.com',
    ])) as { id: string; email_verified: number };
    assert.equal(pending.email_verified, 0);

    const code = await latestCode(h, 'new.person@example.com');
    assert.match(code, /^[0-9]{6}$/);
    assert.ok(h.logLines.includes(`[outbox] code for new.person@example.com: ${code}`));

    const verified = await expectOk(h, 'users/verifyEmail/', {
      source: 'Signup',
      email: 'new.person@example.com',
      email_code: code,
    });
    assert.equal(verified.user_id, pending.id);
    const userId = verified.user_id as string;
    assert.equal(typeof verified.access_token, 'string');
    assert.equal(typeof verified.refresh_token, 'string');

    const afterVerify = await expectOk(h, 'users/fetchUserProfile/', { user_id: userId });
    assert.equal(afterVerify.email_verified, 1);
    assert.equal(afterVerify.first_name, '');
    assert.equal(afterVerify.has_password, 0);

    await expectOk(h, 'users/updateName/', {
      user_id: userId,
      first_name: ' Ada ',
      middle_name: null,
      last_name: 'Byron ',
    });
    await expectOk(h, 'users/updatePassword/', { userId, password: 'Str0ng-enough' });

    const done = await expectOk(h, 'users/fetchUserProfile/', { user_id: userId });
    assert.equal(done.first_name, 'Ada');
    assert.equal(done.last_name, 'Byron');
    assert.equal(done.middle_name, null);
    assert.equal(done.has_password, 1);

    assert.equal(await login(h, 'new.person@example.com', 'Str0ng-enough'), userId);
  }));

/** What a stranger sees of a sign-up: the same answer, whatever the address holds. */
const signupKinds: [string, string][] = [
  ['a complete account', 'viewer@example.com'],
  ['an account without a password', 'nopassword@example.com'],
  ['an account without a last name', 'noname@example.com'],
  ['an unverified account', 'unverified@example.com'],
  ['a new address', 'fresh@example.com'],
];

test('sign-up answers every address alike, and its code opens the account held there', () =>
  withHarness(async (h) => {
    const answers: string[] = [];
    for (const [kind, email] of signupKinds) {
      const before = (await h.db.get('SELECT id, password_hash FROM users WHERE email = ?', [
        email,
      ])) as { id: string; password_hash: string | null } | undefined;
      const { status, json } = await h.call('users/sendEmailCode/', { source: 'Signup', email });
      assert.equal(status, 200, kind);
      assert.deepEqual(Object.keys(json.data as object).sort(), ['email', 'user_id'], kind);
      assert.equal(json.data.email, email, kind);
      answers.push(JSON.stringify({ ...json, data: { ...json.data, email: '', user_id: '' } }));

      const verified = await expectOk(h, 'users/verifyEmail/', {
        source: 'Signup',
        email,
        email_code: await latestCode(h, email),
      });
      const after = (await h.db.get('SELECT id, password_hash FROM users WHERE email = ?', [
        email,
      ])) as { id: string; password_hash: string | null } | undefined;
      assert.equal(verified.user_id, after?.id, kind);
      if (before) {
        assert.equal(after?.id, before.id, `${kind}: no second account`);
        assert.equal(after?.password_hash, before.password_hash, `${kind}: password kept`);
      }
    }
    assert.equal(new Set(answers).size, 1, `one answer for all: ${answers.join(' / ')}`);
  }));

test('a code expires after ten minutes', () =>
  withHarness(async (h) => {
    await expectOk(h, 'users/sendEmailCode/', { source: 'Signup', email: 'late@example.com' });
    const code = await latestCode(h, 'late@example.com');
    h.clock.advance(CODE_LIFETIME_MS + 1);
    assert.match(
      await expectRefused(h, 'users/verifyEmail/', {
        source: 'Signup',
        email: 'late@example.com',
        email_code: code,
      }),
      /expired/,
    );
  }));

test('a code still works just before it expires, and only once', () =>
  withHarness(async (h) => {
    await expectOk(h, 'users/sendEmailCode/', { source: 'Signup', email: 'once@example.com' });
    const code = await latestCode(h, 'once@example.com');
    h.clock.advance(CODE_LIFETIME_MS - 1000);
    const body = { source: 'Signup', email: 'once@example.com', email_code: code };
    await expectOk(h, 'users/verifyEmail/', body);
    assert.match(await expectRefused(h, 'users/verifyEmail/', body), /already been used/);
  }));

test('a resent code replaces the earlier one', () =>
  withHarness(async (h) => {
    await expectOk(h, 'users/sendEmailCode/', { source: 'Signup', email: 'twice@example.com' });
    const first = await latestCode(h, 'twice@example.com');
    await expectOk(h, 'users/resendEmailCode/', { email: 'twice@example.com' });
    const second = await latestCode(h, 'twice@example.com');
    if (first !== second) {
      assert.match(
        await expectRefused(h, 'users/verifyEmail/', {
          source: 'Signup',
          email: 'twice@example.com',
          email_code: first,
        }),
        /Invalid verification code/,
      );
    }
    await expectOk(h, 'users/verifyEmail/', {
      source: 'Signup',
      email: 'twice@example.com',
      email_code: second,
    });
  }));

test(`a code is locked after ${MAX_ATTEMPTS_PER_CODE} wrong attempts, even for the right digits`, () =>
  withHarness(async (h) => {
    await expectOk(h, 'users/sendEmailCode/', { source: 'Signup', email: 'guess@example.com' });
    const code = await latestCode(h, 'guess@example.com');
    for (let i = 0; i < MAX_ATTEMPTS_PER_CODE; i++) {
      assert.equal(
        await expectRefused(h, 'users/verifyEmail/', {
          source: 'Signup',
          email: 'guess@example.com',
          email_code: wrongCode(code),
        }),
        'Invalid verification code',
      );
    }
    assert.match(
      await expectRefused(h, 'users/verifyEmail/', {
        source: 'Signup',
        email: 'guess@example.com',
        email_code: code,
      }),
      /Too many wrong attempts/,
    );
    // A fresh code starts a fresh count.
    await expectOk(h, 'users/resendEmailCode/', { email: 'guess@example.com' });
    await expectOk(h, 'users/verifyEmail/', {
      source: 'Signup',
      email: 'guess@example.com',
      email_code: await latestCode(h, 'guess@example.com'),
    });
  }));

test(`at most ${MAX_SENDS_PER_WINDOW} codes per address in the window`, () =>
  withHarness(async (h) => {
    await expectOk(h, 'users/sendEmailCode/', { source: 'Signup', email: 'spam@example.com' });
    for (let i = 1; i < MAX_SENDS_PER_WINDOW; i++)
      await expectOk(h, 'users/resendEmailCode/', { email: 'spam@example.com' });
    assert.match(
      await expectRefused(h, 'users/resendEmailCode/', { email: 'spam@example.com' }),
      /Too many codes/,
    );
    assert.match(
      await expectRefused(h, 'users/sendEmailCode/', {
        source: 'Signup',
        email: 'spam@example.com',
      }),
      /Too many codes/,
    );
    const mails = (await h.db.get('SELECT COUNT(*) AS n FROM outbox WHERE to_email = ?', [
      'spam@example.com',
    ])) as { n: number };
    assert.equal(mails.n, MAX_SENDS_PER_WINDOW);
    // Other addresses are not affected, and the window moves on.
    await expectOk(h, 'users/sendEmailCode/', { source: 'Signup', email: 'other@example.com' });
    h.clock.advance(SEND_WINDOW_MS + 1);
    await expectOk(h, 'users/resendEmailCode/', { email: 'spam@example.com' });
  }));

test('password reset: the code clears the password so a new one can be set', () =>
  withHarness(async (h) => {
    const viewerId = await login(h, 'viewer@example.com');
    const sent = await expectOk(h, 'users/sendEmailCode/', {
      source: 'Forgot',
      email: 'viewer@example.com',
    });
    assert.deepEqual(Object.keys(sent), ['user_id']);
    assert.notEqual(sent.user_id, viewerId);

    // Until the code is used, the old password keeps working and cannot be overwritten.
    assert.match(
      await expectRefused(h, 'users/updatePassword/', {
        userId: viewerId,
        password: 'Another-pass1',
      }),
      /already has a password/,
    );
    await login(h, 'viewer@example.com');

    const code = await latestCode(h, 'viewer@example.com');
    const verified = await expectOk(h, 'users/verifyEmail/', {
      source: 'Forgot',
      email: 'viewer@example.com',
      email_code: code,
    });
    assert.equal(verified.user_id, viewerId);
    const profile = await expectOk(h, 'users/fetchUserProfile/', { user_id: viewerId });
    assert.equal(profile.has_password, 0);
    assert.equal(profile.first_name, 'Demo');

    assert.match(
      await expectRefused(h, 'users/loginEmail/', {
        email: 'viewer@example.com',
        password: SEED.password,
      }),
      /^Invalid email or password$/,
    );
    await expectOk(h, 'users/updatePassword/', { userId: viewerId, password: 'Brand-new-pass9' });
    assert.equal(await login(h, 'viewer@example.com', 'Brand-new-pass9'), viewerId);
    assert.match(
      await expectRefused(h, 'users/loginEmail/', {
        email: 'viewer@example.com',
        password: SEED.password,
      }),
      /Invalid email or password/,
    );
  }));

const sendRefusals: { name: string; body: Record<string, unknown>; message: RegExp }[] = [
  {
    name: 'reset of an unknown address',
    body: { source: 'Forgot', email: 'ghost@example.com' },
    message: /^No account found with this email$/,
  },
  {
    name: 'an invalid address',
    body: { source: 'Signup', email: 'not-an-address' },
    message: /valid email/,
  },
  {
    name: 'an empty address',
    body: { source: 'Signup', email: '   ' },
    message: /enter your email/,
  },
  {
    name: 'an unknown source',
    body: { source: 'Other', email: 'a@example.com' },
    message: /source/,
  },
  { name: 'a missing source', body: { email: 'a@example.com' }, message: /source/ },
];
for (const c of sendRefusals) {
  test(`sending a code is refused: ${c.name}`, () =>
    withHarness(async (h) => {
      assert.match(await expectRefused(h, 'users/sendEmailCode/', c.body), c.message);
    }));
}

test('an unfinished sign-up can start again and keeps its account', () =>
  withHarness(async (h) => {
    const first = await expectOk(h, 'users/sendEmailCode/', {
      source: 'Signup',
      email: 'unverified@example.com',
    });
    const again = await expectOk(h, 'users/sendEmailCode/', {
      source: 'Signup',
      email: 'unverified@example.com',
    });
    assert.notEqual(first.user_id, again.user_id);
    const accounts = (await h.db.all('SELECT id FROM users WHERE email = ?', [
      'unverified@example.com',
    ])) as { id: string }[];
    assert.deepEqual(
      accounts.map((a) => a.id),
      [await login(h, 'unverified@example.com')],
    );
  }));

test('verification refusals', () =>
  withHarness(async (h) => {
    assert.match(
      await expectRefused(h, 'users/verifyEmail/', {
        source: 'Signup',
        email: 'ghost@example.com',
        email_code: '123456',
      }),
      /No account found/,
    );
    assert.match(
      await expectRefused(h, 'users/verifyEmail/', {
        source: 'Signup',
        email: 'viewer@example.com',
        email_code: '123456',
      }),
      /No verification code was sent/,
    );
    assert.match(
      await expectRefused(h, 'users/resendEmailCode/', { email: 'ghost@example.com' }),
      /No account found/,
    );
  }));

const nameRefusals: { name: string; body: Record<string, unknown>; message: RegExp }[] = [
  {
    name: 'a blank first name',
    body: { first_name: '  ', middle_name: null, last_name: 'Viewer' },
    message: /first name/,
  },
  {
    name: 'a blank last name',
    body: { first_name: 'Demo', middle_name: 'M', last_name: '' },
    message: /last name/,
  },
  {
    name: 'a numeric middle name',
    body: { first_name: 'Demo', middle_name: 3, last_name: 'Viewer' },
    message: /middle_name/,
  },
  {
    name: 'a missing middle name',
    body: { first_name: 'Demo', last_name: 'Viewer' },
    message: /middle_name/,
  },
  {
    name: 'an overlong name',
    body: { first_name: 'x'.repeat(150), middle_name: null, last_name: 'Viewer' },
    message: /at most/,
  },
];
for (const c of nameRefusals) {
  test(`a name update is refused: ${c.name}`, () =>
    withHarness(async (h) => {
      const userId = await login(h, 'noname@example.com');
      assert.match(
        await expectRefused(h, 'users/updateName/', { user_id: userId, ...c.body }),
        c.message,
      );
    }));
}

test('a blank middle name is stored as none', () =>
  withHarness(async (h) => {
    const userId = await login(h, 'noname@example.com');
    await expectOk(h, 'users/updateName/', {
      user_id: userId,
      first_name: 'Nora',
      middle_name: '   ',
      last_name: 'Named',
    });
    const profile = await expectOk(h, 'users/fetchUserProfile/', { user_id: userId });
    assert.equal(profile.middle_name, null);
    assert.equal(profile.last_name, 'Named');
  }));

test('password rules', () =>
  withHarness(async (h) => {
    const email = 'nopassword@example.com';
    await expectOk(h, 'users/sendEmailCode/', { source: 'Forgot', email });
    const verified = await expectOk(h, 'users/verifyEmail/', {
      source: 'Forgot',
      email,
      email_code: await latestCode(h, email),
    });
    const noPassword = verified.user_id as string;
    assert.match(
      await expectRefused(h, 'users/updatePassword/', { userId: noPassword, password: 'Short1!' }),
      /at least 8/,
    );
    assert.match(
      await expectRefused(h, 'users/updatePassword/', {
        user_id: noPassword,
        password: 'Long-enough1',
      }),
      /userId/,
    );
    await expectOk(h, 'users/updatePassword/', { userId: noPassword, password: 'Long-enough1' });
    // A second tap with the same password is fine.
    await expectOk(h, 'users/updatePassword/', { userId: noPassword, password: 'Long-enough1' });
    const stored = (await h.db.get('SELECT password_hash FROM users WHERE id = ?', [
      noPassword,
    ])) as {
      password_hash: string;
    };
    assert.doesNotMatch(stored.password_hash, /Long-enough1/);
    assert.match(stored.password_hash, /^scrypt\$/);

    await expectOk(h, 'users/sendEmailCode/', { source: 'Signup', email: 'pending@example.com' });
    const pending = (await h.db.get('SELECT id FROM users WHERE email = ?', [
      'pending@example.com',
    ])) as { id: string };
    assert.match(
      await expectRefused(h, 'users/updatePassword/', {
        userId: pending.id,
        password: 'Long-enough1',
      }),
      /verify your email/,
    );
  }));

test('the outbox is readable in development and hidden in production', async () => {
  const dev = await makeHarness();
  const prod = await makeHarness({ production: true });
  try {
    await expectOk(dev, 'users/sendEmailCode/', { source: 'Signup', email: 'dev@example.com' });
    const reply = await dev.app.inject({ method: 'GET', url: '/dev/outbox?email=DEV@example.com' });
    const json = reply.json();
    assert.equal(json.success, true);
    assert.equal(json.data.length, 1);
    assert.equal(json.data[0].to_email, 'dev@example.com');
    assert.equal(json.data[0].code, await latestCode(dev, 'dev@example.com'));
    assert.ok(json.data[0].body.includes(json.data[0].code));
    const fromLan = await dev.app.inject({
      method: 'GET',
      url: '/dev/outbox?email=dev@example.com',
      remoteAddress: '192.168.1.20',
    });
    assert.equal(fromLan.statusCode, 403);
    assert.doesNotMatch(fromLan.body, /\d{6}/);
    // Through a balancer on this machine, the viewer's own address decides.
    const balanced = await makeHarness({ trustProxy: ['127.0.0.1'] });
    try {
      const throughBalancer = (forwardedFor: string) =>
        balanced.app.inject({
          method: 'GET',
          url: '/dev/outbox?email=dev@example.com',
          headers: { 'x-forwarded-for': forwardedFor },
        });
      assert.equal((await throughBalancer('192.168.1.20')).statusCode, 403);
      assert.equal((await throughBalancer('127.0.0.1')).statusCode, 200);
    } finally {
      await balanced.close();
    }

    await expectOk(prod, 'users/sendEmailCode/', { source: 'Signup', email: 'prod@example.com' });
    assert.equal(
      (await prod.app.inject({ method: 'GET', url: '/dev/outbox?email=prod@example.com' }))
        .statusCode,
      404,
    );
    assert.deepEqual(prod.logLines, []);
    const stored = (await prod.db.all('SELECT body, code FROM outbox')) as {
      body: string;
      code: string | null;
    }[];
    assert.equal(stored.length, 1);
    assert.equal(stored[0]?.code, null);
    assert.doesNotMatch(stored[0]?.body ?? '', /\d{6}/);
  } finally {
    await dev.close();
    await prod.close();
  }
});

import type { FastifyInstance } from 'fastify';
import type { ProfileRecord } from '../../../src/wire/service_records.ts';
import type { AttemptGuard } from '../auth/attempt_limits.ts';
import { GoogleTokenError } from '../auth/google_verifier.ts';
import { burnPasswordCheck, hashPassword, verifyPassword } from '../auth/passwords.ts';
import { Refusal } from '../envelope.ts';
import { newOpaqueToken, newRequestId } from '../ids.ts';
import type { Services } from '../services.ts';
import { looksLikeEmail, normalizeEmail, type UserRow } from '../store/users.ts';
import { text, textOrNull } from '../validate.ts';
import { post } from './define.ts';

const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = 200;
const MAX_NAME_LENGTH = 100;
const WRONG_CREDENTIALS = 'Invalid email or password';

/** The profile object the client reads; keys it only validates are sent in their empty form. */
export function profileOf(user: UserRow): ProfileRecord {
  return {
    user_id: user.id,
    email: user.email,
    first_name: user.first_name,
    middle_name: user.middle_name,
    last_name: user.last_name,
    photo: user.photo,
    phone: user.phone,
    sex: null,
    dob: '',
    height: '',
    weight: '',
    activity_level: null,
    address: null,
    delivery_address_id: null,
    last_login: user.last_login ?? '',
    has_password: user.has_password,
    email_verified: user.email_verified,
    phone_verified: 0,
  };
}

const SOURCES = ['Signup', 'Forgot'] as const;
type Source = (typeof SOURCES)[number];

function sourceOf(value: string): Source {
  const source = SOURCES.find((s) => s === value);
  if (!source) throw new Refusal('Field source must be "Signup" or "Forgot"');
  return source;
}

function emailOf(value: string): string {
  const email = normalizeEmail(value);
  if (email === '') throw new Refusal('Please enter your email');
  if (!looksLikeEmail(email)) throw new Refusal('Please enter a valid email address');
  return email;
}

export function registerUserRoutes(
  app: FastifyInstance,
  services: Services,
  attempts: AttemptGuard,
): void {
  const { users, codes, now } = services;

  const existingUser = async (id: string): Promise<UserRow> => {
    const user = id === '' ? undefined : await users.byId(id);
    if (!user) throw new Refusal('User not found');
    return user;
  };

  post(app, 'users/fetchUserProfile/', { user_id: text(200) }, async (body) =>
    profileOf(await existingUser(body.user_id)),
  );

  // The client uses both spellings: one at sign-in, the other when the device renews its token.
  for (const path of ['users/updateFCMToken/', 'users/updateFcmToken/'] as const) {
    post(app, path, { user_id: text(200), fcm_token: text(4096) }, async (body) => {
      const user = await existingUser(body.user_id);
      const token = body.fcm_token.trim();
      if (token === '') throw new Refusal('Field fcm_token must not be empty');
      await users.savePushToken(user.id, token, now());
      return undefined;
    });
  }

  post(
    app,
    'users/loginEmail/',
    { email: text(320), password: text(MAX_PASSWORD_LENGTH) },
    async (body) => {
      const user = await users.byEmail(body.email);
      // An account without a password answers as a wrong password does: telling it apart would
      // point at the accounts whose password anyone holding their id may set.
      if (!user || user.password_hash === null) {
        await burnPasswordCheck(body.password);
        throw new Refusal(WRONG_CREDENTIALS);
      }
      if (!(await verifyPassword(body.password, user.password_hash)))
        throw new Refusal(WRONG_CREDENTIALS);
      await users.recordLogin(user.id, now());
      return { user_id: user.id };
    },
    attempts,
  );

  post(
    app,
    'users/verifyGoogle/',
    { idToken: text(8192) },
    async (body) => {
      let identity;
      try {
        identity = await services.google.verify(body.idToken);
      } catch (error) {
        if (error instanceof GoogleTokenError) throw new Refusal(error.message);
        throw error;
      }
      if (!identity.emailVerified)
        throw new Refusal('This Google account has no verified email address');
      const email = normalizeEmail(identity.email);
      // A sign-up racing this one may have made the account first; either way it is this one.
      const user =
        (await users.byEmail(email)) ??
        (await users.create(
          {
            email,
            firstName: identity.firstName.slice(0, MAX_NAME_LENGTH),
            lastName: identity.lastName.slice(0, MAX_NAME_LENGTH),
            photo: identity.picture,
            emailVerified: true,
          },
          now(),
        ));
      // Google has confirmed the address, which is all the e-mail code would have proved.
      if (user.email_verified === 0) await users.markVerified(user.id);
      if (identity.picture !== '') await users.setPhotoIfEmpty(user.id, identity.picture);
      await users.recordLogin(user.id, now());
      return { user_id: user.id };
    },
    attempts,
  );

  post(
    app,
    'users/sendEmailCode/',
    { source: text(20), email: text(320) },
    async (body, request) => {
      const source = sourceOf(body.source);
      const email = emailOf(body.email);
      let user = await users.byEmail(email);
      // The client only checks that a text comes back: the account's id is its credential and is
      // handed out after proof (the code, a password, Google), never for an address alone.
      if (source === 'Forgot') {
        if (!user) throw new Refusal('No account found with this email');
        await codes.send(user.id, email, request.ip);
        return { user_id: newRequestId() };
      }
      // Every address is answered alike, so sign-up tells nobody which accounts exist or lack a
      // password. The code goes to the mailbox; its owner is signed in to the account there (an
      // unfinished sign-up is picked up again, a finished one simply opens).
      user ??= await users.create({ email, emailVerified: false }, now());
      await codes.send(user.id, email, request.ip);
      return { email, user_id: newRequestId() };
    },
    attempts,
  );

  post(
    app,
    'users/resendEmailCode/',
    { email: text(320) },
    async (body, request) => {
      const email = emailOf(body.email);
      const user = await users.byEmail(email);
      if (!user) throw new Refusal('No account found with this email');
      await codes.send(user.id, email, request.ip);
      return undefined;
    },
    attempts,
  );

  post(
    app,
    'users/verifyEmail/',
    { source: text(20), email: text(320), email_code: text(20) },
    async (body) => {
      const source = sourceOf(body.source);
      const email = emailOf(body.email);
      const user = await users.byEmail(email);
      if (!user) throw new Refusal('No account found with this email');
      await codes.check(email, body.email_code);
      await users.markVerified(user.id);
      if (source === 'Forgot') {
        // Clearing the password is what sends the client to its password form next.
        await users.setPasswordHash(user.id, null);
      }
      await users.recordLogin(user.id, now());
      // The client does not use these yet; they are opaque and not stored.
      return { user_id: user.id, access_token: newOpaqueToken(), refresh_token: newOpaqueToken() };
    },
    attempts,
  );

  post(
    app,
    'users/updateName/',
    {
      user_id: text(200),
      first_name: text(MAX_NAME_LENGTH * 2),
      middle_name: textOrNull(MAX_NAME_LENGTH * 2),
      last_name: text(MAX_NAME_LENGTH * 2),
    },
    async (body) => {
      const user = await existingUser(body.user_id);
      const first = body.first_name.trim();
      const middle = body.middle_name?.trim() ?? '';
      const last = body.last_name.trim();
      if (first === '') throw new Refusal('Please enter your first name');
      if (last === '') throw new Refusal('Please enter your last name');
      if (
        first.length > MAX_NAME_LENGTH ||
        middle.length > MAX_NAME_LENGTH ||
        last.length > MAX_NAME_LENGTH
      ) {
        throw new Refusal(`Names can be at most ${MAX_NAME_LENGTH} characters`);
      }
      await users.setNames(user.id, first, middle === '' ? null : middle, last);
      return undefined;
    },
  );

  post(
    app,
    'users/updatePassword/',
    { userId: text(200), password: text(MAX_PASSWORD_LENGTH) },
    async (body) => {
      const user = await existingUser(body.userId);
      if (body.password.length < MIN_PASSWORD_LENGTH) {
        throw new Refusal(`Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
      }
      if (user.email_verified === 0)
        throw new Refusal('Please verify your email before setting a password');
      // The request carries no proof of identity, so it may only set a missing password; resending the
      // same one (a second tap) is accepted. Changing a password goes through the e-mailed code.
      const alreadySet = async (hash: string) => {
        if (await verifyPassword(body.password, hash)) return undefined;
        throw new Refusal(
          'This account already has a password. Use "Forgot Password?" to change it.',
        );
      };
      if (user.password_hash !== null) return alreadySet(user.password_hash);
      // Conditional, so that of two requests racing only the first sets it.
      if (await users.setPasswordIfMissing(user.id, await hashPassword(body.password)))
        return undefined;
      const current = await users.byId(user.id);
      return alreadySet(current?.password_hash ?? '');
    },
  );
}

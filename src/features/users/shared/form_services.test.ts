/*
 * Checks that each account form validates its field while the screen it was made for is open and
 * stops once that screen is gone. A small adapter hides the differences between the forms, so one
 * test body runs for every row of the table. Each run types into a form, replaces the whole
 * navigation stack, types again, and then repeats the typing on a newly made form.
 */
import type { ServiceRegistry } from '../../../core/service_registry';
import { splashScreen } from '../../../routes/screen_names';
import { NameController } from '../name_password/name_controller';
import { PasswordController } from '../name_password/password_controller';
import { LoginEmailController } from '../sign_in/login_email_controller';
import { EmailCodeController } from '../sign_up/email_code_controller';
import { createUsersWorld } from '../users_test_world';

/** Looks the form up (made at the first lookup) and reaches the field it watches. */
type WatchedField = (registry: ServiceRegistry) => {
  /**
   * Kept only to compare identity, to tell a new form from the closed one.
   */
  form: object;
  type: (text: string) => void;
  message: () => string | undefined;
};

function watchedField<T extends object>(
  Form: new (registry: ServiceRegistry) => T,
  type: (form: T, text: string) => void,
  message: (form: T) => string | undefined,
): WatchedField {
  return (registry) => {
    // Registered on each call, so the lookup after the screen has gone can build a new form.
    registry.lazyPut(Form, (made) => new Form(made));
    const form = registry.find(Form);
    // The message is a function, so each call reads the error as it is then and not as it was at
    // lookup.
    return { form, type: (text) => type(form, text), message: () => message(form) };
  };
}

// Each with two texts the field refuses with different messages.
const forms: [string, WatchedField, string, string][] = [
  [
    'name',
    watchedField(
      NameController,
      (form, text) => form.setFirstName(text),
      (form) => form.firstNameError,
    ),
    'A',
    '',
  ],
  [
    'password',
    watchedField(
      PasswordController,
      (form, text) => form.setPassword(text),
      (form) => form.passwordError,
    ),
    'short',
    '',
  ],
  [
    'sign-in',
    watchedField(
      LoginEmailController,
      (form, text) => form.setEmail(text),
      (form) => form.emailError,
    ),
    'viewer@',
    '',
  ],
  [
    'code',
    watchedField(
      EmailCodeController,
      (form, text) => form.setCode(text),
      (form) => form.codeError,
    ),
    '1',
    '12345a',
  ],
];

describe('an account form and the screen it was made for', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each(forms)(
    'the %s form checks its field while its screen is open, not after it goes',
    async (_, field, first, second) => {
      const { registry, navigation } = await createUsersWorld();
      const closed = field(registry);
      // MobX runs the reaction as soon as the setter's action ends, so the message can be read on
      // the next line without waiting.
      closed.type(first);
      const firstMessage = closed.message();
      expect(firstMessage).toEqual(expect.any(String));

      navigation.replaceAll(splashScreen);
      // On an open screen this text would change the message: for the sign-in row, '' gives
      // 'Please enter your email'. An unchanged message therefore shows that the watcher has
      // stopped.
      closed.type(second);
      expect(closed.message()).toBe(firstMessage);

      // The next lookup makes a new form, which starts blank and checks again.
      const fresh = field(registry);
      expect(fresh.form).not.toBe(closed.form);
      expect(fresh.message()).toBeUndefined();
      fresh.type(first);
      expect(fresh.message()).toBe(firstMessage);
      fresh.type(second);
      expect(fresh.message()).toEqual(expect.any(String));
      // Proves that the two texts really give different messages; without this, the check on the
      // closed form could pass with its watcher still running.
      expect(fresh.message()).not.toBe(firstMessage);
    },
  );
});

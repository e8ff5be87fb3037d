/*
 * Plays the account journeys through the browser: signing up with a mailed code, recovering from a
 * wrong code, and resetting a forgotten password. Each test starts from an address or account of
 * its own and reads the code that was mailed to it with mailedCode. The helpers at the top fill
 * and read the six code boxes and the list of password rules. Within a test each form opens the
 * next, so the steps can't be reordered.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import {
  createAccount,
  mailedCode,
  newAddress,
  openSignIn,
  screenshot,
  signIn,
  signInToDashboard,
  test,
} from './support';

/**
 * The position of a label here is its position in the met arrays below, so both must change
 * together.
 */
const requirements = [
  'At least 8 characters',
  'Uppercase letter (A-Z)',
  'Lowercase letter (a-z)',
  'Number (0-9)',
  'Special character (!@#$ etc.)',
];

/** Screens below the top one stay in the page, hidden; roles skip them, labels do not. */
function emailField(page: Page): Locator {
  return page.getByRole('textbox', { name: 'Email Address' });
}

/**
 * The index counts from zero but the label from one: index 5 is 'Digit 6 of 6'.
 */
function digitBox(page: Page, index: number): Locator {
  return page.getByLabel(`Digit ${index + 1} of 6`);
}

/** Types a code the way a viewer does: into the first box, the focus moving on by itself. */
async function typeCode(page: Page, code: string): Promise<void> {
  // The keyboard types into whatever has the focus, so the first box is clicked before the digits
  // are sent.
  await digitBox(page, 0).click();
  await page.keyboard.type(code);
}

/**
 * Positions past the end of the code are expected to be empty, so a five-digit code checks that
 * the sixth box is blank and '' checks that all six are.
 */
async function expectBoxes(page: Page, code: string): Promise<void> {
  for (let index = 0; index < 6; index += 1) {
    await expect(digitBox(page, index)).toHaveValue(code[index] ?? '');
  }
}

/**
 * Browsers report computed colours in rgb() form, so the expected ones are written that way and
 * must follow the theme.
 */
const metColour = 'rgb(76, 194, 115)';
const unmetColour = 'rgb(147, 147, 147)';

/** Every requirement line, met (green) or not (grey), in the list's order. */
async function expectRequirements(page: Page, met: boolean[]): Promise<void> {
  // A met array that is too short counts the remaining rules as unmet.
  for (const [index, label] of requirements.entries()) {
    await expect(page.getByText(label, { exact: true })).toHaveCSS(
      'color',
      met[index] ? metColour : unmetColour,
    );
  }
}

test('a new viewer signs up with a mailed code, sets a name and a password, and lands on the dashboard', async ({
  page,
  request,
}) => {
  const email = newAddress('signup');
  await openSignIn(page);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByRole('heading', { name: 'Email Address' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Terms of Service' })).toBeVisible();
  const carryOn = page.getByRole('button', { name: 'Continue' });
  await expect(carryOn).toBeDisabled();

  // This address has no dot after the @, which the form must refuse while Continue stays disabled.
  await emailField(page).fill('new@viewer');
  await expect(page.getByText('Please enter a valid email address')).toBeVisible();
  await expect(page.getByLabel('Not valid')).toBeVisible();
  await emailField(page).fill(email);
  // Without the exact match, 'Valid' would also find the 'Not valid' mark, since labels are
  // matched by part and without regard to case.
  await expect(page.getByLabel('Valid', { exact: true })).toBeVisible();
  await expect(carryOn).toBeEnabled();
  await screenshot(page, 'sign_up');
  await carryOn.click();

  await expect(page.getByRole('heading', { name: 'Verification Code' })).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();
  await expect(page.getByText('Resend in 10s')).toBeVisible();
  // The code is read only once the verification screen is up, when the mail has been asked for.
  const { code } = await mailedCode(request, email);
  // Five digits leave the hint showing and the focus on the last box. The sixth is then typed
  // without a click, which works only if the focus really moved on by itself.
  await typeCode(page, code.slice(0, 5));
  await expect(page.getByText('Please enter 6-digit code')).toBeVisible();
  await expect(digitBox(page, 5)).toBeFocused();
  await page.keyboard.type(code.slice(5));
  await expect(page.getByText('Please enter 6-digit code')).toBeHidden();
  await expectBoxes(page, code);
  await screenshot(page, 'verify_email');
  await page.getByRole('button', { name: 'Verify Email' }).click();

  // A new account has no names yet.
  await expect(page.getByRole('heading', { name: 'Your name' })).toBeVisible();
  await expect(page.getByText('User Profile')).toBeVisible();
  const saveName = page.getByRole('button', { name: 'Continue' });
  await expect(saveName).toBeDisabled();
  await page.getByLabel('First Name').fill('A');
  await expect(page.getByText('First name must be at least 2 characters')).toBeVisible();
  await page.getByLabel('First Name').fill('Ada');
  await expect(page.getByText('First name must be at least 2 characters')).toBeHidden();
  await page.getByLabel('Middle Name (Optional)').fill('Byron');
  await page.getByLabel('Last Name').fill('Lovelace');
  // Three names are filled in, but exactly two marks are expected.
  await expect(page.getByLabel('Valid', { exact: true })).toHaveCount(2);
  await expect(saveName).toBeEnabled();
  await screenshot(page, 'your_name');
  await saveName.click();

  // Then the password form, as the account has none.
  await expect(page.getByText('Set Password')).toBeVisible();
  await expect(page.getByText('Password must include:')).toBeVisible();
  const strength = page.getByTestId('password-strength');
  const save = page.getByRole('button', { name: 'Save Password' });
  await expectRequirements(page, [false, false, false, false, false]);
  await expect(strength).toHaveText('');
  await expect(save).toBeDisabled();

  // The exact match keeps 'Confirm Password' out, as its label contains the same word.
  const password = page.getByLabel('Password', { exact: true });
  const tooShort = page.getByText('Password must be at least 8 characters');
  await password.fill('abc');
  await expect(tooShort).toBeVisible();
  // 'abc' meets just the lowercase rule, and no strength is named while the password is too short.
  await expectRequirements(page, [false, false, true, false, false]);
  await expect(strength).toHaveText('');
  await screenshot(page, 'set_password_short');

  // Each step meets one more rule than the one before: two rules make Weak, three Medium, four
  // Strong and five Very Strong. Since fill replaces the whole value, no step builds on the text
  // of the last.
  const steps: [string, boolean[], string][] = [
    ['abcdefgh', [true, false, true, false, false], 'Weak'],
    ['Abcdefgh', [true, true, true, false, false], 'Medium'],
    ['Abcdefgh1', [true, true, true, true, false], 'Strong'],
    ['Abcdefgh1!', [true, true, true, true, true], 'Very Strong'],
  ];
  for (const [typed, met, level] of steps) {
    await password.fill(typed);
    await expectRequirements(page, met);
    await expect(strength).toHaveText(level);
  }
  await expect(tooShort).toBeHidden();
  const confirmation = page.getByLabel('Confirm Password');
  // This lacks only the final '!', so Save must stay disabled although the password itself meets
  // every rule.
  await confirmation.fill('Abcdefgh1');
  await expect(page.getByText('Passwords do not match')).toBeVisible();
  await expect(save).toBeDisabled();
  await confirmation.fill('Abcdefgh1!');
  await expect(page.getByText('Passwords do not match')).toBeHidden();
  await expect(save).toBeEnabled();
  await expect(password).toHaveAttribute('type', 'password');
  // Showing the password must not reveal the confirmation, which keeps its password type below.
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(password).not.toHaveAttribute('type', 'password');
  await expect(page.getByRole('button', { name: 'Hide password' })).toBeVisible();
  await expect(confirmation).toHaveAttribute('type', 'password');
  await screenshot(page, 'set_password');
  await save.click();

  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The profile joins the first and last names directly; with the middle name between them this
  // text would not be found.
  await expect(page.getByText('Ada Lovelace')).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();
});

test('a wrong code shows the service message under the boxes; a resent code after ten seconds works', async ({
  page,
  request,
}) => {
  const email = newAddress('resend');
  // The clock is replaced before the app loads, so that the app's timers are set on the controlled
  // one from the start.
  await page.clock.install();
  await openSignIn(page);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await emailField(page).fill(email);
  // The countdown is a chain of one-second waits: hold the clock before it starts (a second ahead,
  // so a slow machine never asks it to go back), then step it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText(email)).toBeVisible();
  await expect(page.getByText('Resend in 10s')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Resend Code' })).toHaveCount(0);

  // The whole result is kept, not just its code, because the second mailedCode call takes it as an
  // argument.
  const first = await mailedCode(request, email);
  // Adds one to each digit and wraps 9 to 0, so 190283 becomes 201394. The result still has six
  // digits and differs from the real code in every place.
  const wrong = [...first.code].map((digit) => String((Number(digit) + 1) % 10)).join('');
  await typeCode(page, wrong);
  await page.getByRole('button', { name: 'Verify Email' }).click();
  await expect(page.getByText('Invalid verification code')).toBeVisible();
  // The refused digits stay in the boxes, which is why they have to be deleted before the second
  // code is typed.
  await expectBoxes(page, wrong);
  await screenshot(page, 'verify_email_wrong_code');

  await page.clock.runFor(1000);
  await expect(page.getByText('Resend in 9s')).toBeVisible();
  // runFor fires every timer due on the way, which a chain of one-second waits needs: 9 seconds
  // left minus 8 gives 1. A plain jump would fire a due timer only once.
  await page.clock.runFor(8000);
  await expect(page.getByText('Resend in 1s')).toBeVisible();
  await page.clock.runFor(1000);
  const resend = page.getByRole('button', { name: 'Resend Code' });
  await expect(resend).toBeVisible();
  // At zero the button takes the place of the countdown, so '0s' must not appear.
  await expect(page.getByText('Resend in 0s')).toHaveCount(0);
  await screenshot(page, 'verify_email_resend');

  // From here on the app's timers have to run by themselves again, as nothing below steps the
  // clock.
  await page.clock.resume();
  await resend.click();
  const notice = page.getByRole('alert');
  await expect(notice).toContainText('Code Sent');
  await expect(notice).toContainText('New verification code sent to your email');
  // The clock is running now, so the new countdown may already have passed ten; any number of
  // seconds will do.
  await expect(page.getByText(/^Resend in \d+s$/)).toBeVisible();
  const second = await mailedCode(request, email, first);

  // Backspace empties a box and steps back, so six of them clear the field from its end.
  await digitBox(page, 5).click();
  for (let count = 0; count < 6; count += 1) await page.keyboard.press('Backspace');
  await expectBoxes(page, '');
  await expect(digitBox(page, 0)).toBeFocused();
  // The focus is already on the first box, so the digits can be typed without the click that
  // typeCode makes.
  await page.keyboard.type(second.code);
  await page.getByRole('button', { name: 'Verify Email' }).click();
  await expect(page.getByRole('heading', { name: 'Your name' })).toBeVisible();
});

test('a forgotten password is reset with a mailed code, and only the new one signs in', async ({
  page,
  request,
}) => {
  const account = await createAccount(request, 'reset');
  const newPassword = 'Renewed5678?';
  await openSignIn(page);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(
    page.getByText('Enter the email address associated with your account.', { exact: false }),
  ).toBeVisible();

  // No account was created for this address, so the service has to answer that it knows none.
  await emailField(page).fill(newAddress('nobody'));
  await page.getByRole('button', { name: 'Continue' }).click();
  const notice = page.getByRole('alert');
  await expect(notice).toContainText('Error');
  await expect(notice).toContainText('No account found with this email');
  // Waits until the notice has faded in fully, so that the picture doesn't catch it half
  // transparent.
  await expect(notice).toHaveCSS('opacity', '1');
  await screenshot(page, 'forgot_password_unknown');

  await emailField(page).fill(account.email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Verification Code' })).toBeVisible();
  await expect(page.getByText(account.email)).toBeVisible();
  const { code } = await mailedCode(request, account.email);
  await typeCode(page, code);
  await page.getByRole('button', { name: 'Verify Email' }).click();

  // The verified code cleared the old password, so the password form follows.
  await expect(page.getByText('Set Password')).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill(newPassword);
  await page.getByLabel('Confirm Password').fill(newPassword);
  await page.getByRole('button', { name: 'Save Password' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  // The confirming button differs from 'Sign Out' on the profile only in its case, so the exact
  // match is what tells them apart.
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByText('Welcome!')).toBeVisible();

  // The old password is tried first, because the sign-in form is gone once the new one has
  // succeeded.
  await signIn(page, account.email, account.password);
  await expect(page.getByText('Invalid email or password')).toBeVisible();
  await signInToDashboard(page, account.email, newPassword);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText(`${account.firstName} ${account.lastName}`)).toBeVisible();
});

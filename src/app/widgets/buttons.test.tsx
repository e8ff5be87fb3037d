/*
 * Checks the three button kinds, first for the behaviour they share and then for their looks. The
 * shared tests run once for each entry of kinds, covering naming, pressing, disabling and custom
 * content. The looks tests compare computed styles with theme sizes multiplied by the scale
 * factors of the test window, so a changed theme value or scaling rule shows up here.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OutlinedButton, RaisedButton, TextButton } from './buttons';

/**
 * The first item of a pair fills the %s in the suite's title and the second is the component under
 * test; as const keeps each pair a tuple, so Button is typed as a component and not as a string or
 * component.
 */
const kinds = [
  ['RaisedButton', RaisedButton],
  ['OutlinedButton', OutlinedButton],
  ['TextButton', TextButton],
] as const;

describe.each(kinds)('%s', (_, Button) => {
  test('is named by its label and runs onPress when pressed', async () => {
    const onPress = jest.fn();
    render(<Button label="Sign In" onPress={onPress} />);

    await userEvent.press(screen.getByRole('button', { name: 'Sign In' }));

    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('does nothing when disabled and says so', async () => {
    const onPress = jest.fn();
    render(<Button label="Sign In" onPress={onPress} disabled />);

    // The button is still found by role and name while disabled, so screen readers can announce
    // it; Pressable holds back onPress.
    const button = screen.getByRole('button', { name: 'Sign In' });
    await userEvent.press(button);

    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  // Without a label the button has no text of its own to be named by, so the given name must win
  // over the content: the role query finds "Sign in with Google", not "Google".
  test('shows its own content under the name it is given', async () => {
    const onPress = jest.fn();
    render(
      <Button accessibilityLabel="Sign in with Google" onPress={onPress}>
        <Text>Google</Text>
      </Button>,
    );

    expect(screen.getByText('Google')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('looks', () => {
  // The test window is 750 × 1334: w = 750 / 360, h = 1334 / 690, r = the smaller one.
  const w = 750 / 360;
  const h = 1334 / 690;
  // Here w is about 2.083 and h about 1.933, so r equals h: a radius of 16 comes to about 30.9 and
  // a minimum height of 40 to about 77.3.
  const r = Math.min(w, h);

  test('the raised button is a full-width brand-accent block at least 40 units tall', () => {
    render(<RaisedButton label="Continue" />);
    expect(screen.getByRole('button')).toHaveStyle({
      backgroundColor: '#FE4829',
      alignSelf: 'stretch',
      minHeight: 40 * h,
      borderRadius: 16 * r,
    });
    expect(screen.getByText('Continue')).toHaveStyle({ color: '#F9F9F9' });
  });

  // Each row gives the kind, its component, the label colour and the background while disabled.
  // Only the raised kind keeps a visible fill; the other two stay transparent.
  test.each([
    ['raised', RaisedButton, 'rgba(224, 224, 224, 0.38)', 'rgba(147, 147, 147, 0.12)'],
    ['outlined', OutlinedButton, '#939393', 'transparent'],
    ['text', TextButton, 'rgba(147, 147, 147, 0.38)', 'transparent'],
  ])('a disabled %s button', (_, Button, labelColor, background) => {
    render(<Button label="Pay" disabled />);
    expect(screen.getByText('Pay')).toHaveStyle({ color: labelColor });
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: background });
  });

  // Border widths scale with the window's width, so one unit is about 2.08 here.
  test('the outlined button has a 1-unit brand-accent border at 80 %', () => {
    render(<OutlinedButton label="Retry" />);
    expect(screen.getByRole('button')).toHaveStyle({
      borderWidth: w,
      borderColor: 'rgba(254, 72, 41, 0.8)',
      alignSelf: 'stretch',
    });
  });

  // The flex-start alignment keeps the button from stretching across its parent. Horizontal
  // padding scales by w and vertical by h: 16 becomes about 33.3 and 8 about 15.5.
  test('the text button is as wide as its label, in the brand accent', () => {
    render(<TextButton label="Forgot Password?" />);
    expect(screen.getByRole('button')).toHaveStyle({
      alignSelf: 'flex-start',
      paddingHorizontal: 16 * w,
      paddingVertical: 8 * h,
    });
    expect(screen.getByText('Forgot Password?')).toHaveStyle({ color: '#FE4829' });
  });

  test('takes a label colour and weight of its own, but not while disabled', () => {
    const { rerender } = render(
      <TextButton label="Forgot Password?" color="#F2F0EF" weight={600} />,
    );
    // Weight 600 resolves to the medium Ubuntu face, so the weight shows as a font family and not
    // as a fontWeight.
    expect(screen.getByText('Forgot Password?')).toHaveStyle({
      color: '#F2F0EF',
      fontFamily: 'Ubuntu_500Medium',
    });

    // The same colour is passed again, now with disabled: the disabled colour comes last in the
    // label's style array and so overrides it.
    rerender(<TextButton label="Forgot Password?" color="#F2F0EF" disabled />);
    expect(screen.getByText('Forgot Password?')).toHaveStyle({
      color: 'rgba(147, 147, 147, 0.38)',
    });
  });
});

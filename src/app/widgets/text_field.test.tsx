/*
 * Exercises the text field through what a user meets: its name, floating label, borders, error
 * line, suffix and keyboard settings. Each test renders through a helper that supplies a registry
 * with a theme controller, since the field looks its theme up there. A small wrapper holds the
 * typed text, so that changes come back to the field as its value.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { RegistryProvider } from '../../core/registry_context';
import { ServiceRegistry } from '../../core/service_registry';
import { createFakePlatform } from '../../platform/fake_platform';
import { defaultContainer } from '../../platform/key_value_store/key_value_store';
import { ThemeController } from '../controllers/theme_controller';
import { AppTextField, type AppTextFieldProps } from './text_field';

/**
 * Seeds the dark mode and opens the store before the controller is built, so the setting is
 * already there for it. The controller is returned so that a test can switch the theme after
 * rendering.
 */
async function themed(ui: ReactElement) {
  const registry = new ServiceRegistry(() => {});
  const { platform, fakes } = createFakePlatform();
  fakes.keyValueStore.seed(defaultContainer, 'themeMode', 'dark');
  await platform.keyValueStore.open(defaultContainer);
  registry.put(platform, { permanent: true });
  const theme = registry.put(new ThemeController(registry), { permanent: true });
  render(<RegistryProvider value={registry}>{ui}</RegistryProvider>);
  return theme;
}

/**
 * The props are spread last, so a test can replace the label or any other default while the typed
 * text is still kept here.
 */
function EmailField(props: Partial<AppTextFieldProps>) {
  const [value, setValue] = useState('');
  return (
    <AppTextField
      label="Email Address"
      icon="email-outline"
      value={value}
      onChangeText={setValue}
      {...props}
    />
  );
}

/**
 * The factor by which widths grow in these tests, about 2.08: a border of 2 units is expected to
 * be about 4.17 wide.
 */
const w = 750 / 360;

describe('AppTextField', () => {
  test('is named by its label and takes typed text', async () => {
    await themed(<EmailField />);

    await userEvent.type(screen.getByLabelText('Email Address'), 'a@b.co');

    expect(screen.getByLabelText('Email Address')).toHaveDisplayValue('a@b.co');
    // The icon has no label or text to search for, so it is found by its name prop.
    expect(screen.UNSAFE_getByProps({ name: 'email-outline' }).props.color).toBe('#4F4F4F');
  });

  test('floats its label onto the border when focused or filled', async () => {
    await themed(<EmailField />);
    // The drawn label is hidden from screen readers because the input already carries the name,
    // and queries pass over hidden elements unless told otherwise.
    const label = () => screen.getByText('Email Address', { includeHiddenElements: true });
    const field = screen.getByLabelText('Email Address');
    // The label's size tells its state: 12 while it rests inside the field, 14 once it floats.
    expect(label()).toHaveStyle({ fontSize: 12 });

    fireEvent(field, 'focus');
    expect(label()).toHaveStyle({ fontSize: 14 });

    fireEvent.changeText(field, 'viewer@example.com');
    fireEvent(field, 'blur');
    // Focus is gone, so the text alone keeps the label up; clearing it next takes away the last
    // reason to float.
    expect(label()).toHaveStyle({ fontSize: 14 });

    fireEvent.changeText(field, '');
    expect(label()).toHaveStyle({ fontSize: 12 });
  });

  test('shows the error under the field and the error borders', async () => {
    await themed(<EmailField error="Please enter your email" />);
    const field = screen.getByLabelText('Email Address');
    const box = screen.getByTestId('text-field-box');

    expect(screen.getByText('Please enter your email')).toHaveStyle({ color: '#962F2B' });
    // At rest an error changes the colour and keeps the usual width of 2 units. Focus then brings
    // another colour and a width of 1 unit.
    expect(box).toHaveStyle({ borderColor: 'rgba(254, 72, 41, 0.5)', borderWidth: 2 * w });
    fireEvent(field, 'focus');
    expect(box).toHaveStyle({ borderColor: '#962F2B', borderWidth: w });
  });

  test('without an error it has no error line and the dark theme border', async () => {
    await themed(<EmailField />);
    expect(screen.getByTestId('text-field-box')).toHaveStyle({
      borderColor: 'rgba(224, 224, 224, 0.3)',
    });
    expect(screen.queryByText(/Please/)).toBeNull();
  });

  test('takes the enabled border colour of the theme in force', async () => {
    const theme = await themed(<EmailField />);
    const box = () => screen.getByTestId('text-field-box');
    expect(box()).toHaveStyle({ borderColor: 'rgba(224, 224, 224, 0.3)' });

    // The theme changes outside any event of the rendered tree, so act lets the field draw again
    // before its border is read.
    act(() => theme.setThemeMode('light'));

    expect(box()).toHaveStyle({ borderColor: '#4F4F4F' });
  });

  test('passes secure entry through and draws the suffix it is given', async () => {
    // The hidden state lives in the caller, not in the field: a press on the suffix flips it, and
    // the new secureTextEntry reaches the input along with the other passed props.
    function PasswordField() {
      const [hidden, setHidden] = useState(true);
      return (
        <EmailField
          label="Password"
          secureTextEntry={hidden}
          suffix={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Show password"
              onPress={() => setHidden(!hidden)}
            >
              <Text>eye</Text>
            </Pressable>
          }
        />
      );
    }
    await themed(<PasswordField />);
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);

    await userEvent.press(screen.getByRole('button', { name: 'Show password' }));

    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
  });

  test('passes keyboard and return key settings to the input', async () => {
    await themed(<EmailField keyboardType="email-address" returnKeyType="done" />);
    const field = screen.getByLabelText('Email Address');
    expect(field).toHaveProp('keyboardType', 'email-address');
    expect(field).toHaveProp('returnKeyType', 'done');
  });
});

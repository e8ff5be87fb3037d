/*
 * Covers the bar's title, its back arrow, its actions and its height. Tests of the arrow hand the
 * bar a stub through NavigationContext, so no navigator or stack of screens is needed. The others
 * render it with no navigation, which works because the bar treats navigation as optional.
 */
import { NavigationContext } from '@react-navigation/native';
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { TopBar } from './top_bar';

/**
 * The context's value without its empty case, as the type the stub is cast to.
 */
type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/**
 * The stub holds just the two methods the bar calls, hence the cast through unknown. It is
 * returned so that a test can check goBack.
 */
function inScreen(ui: React.ReactElement, canGoBack: boolean) {
  const navigation = { canGoBack: () => canGoBack, goBack: jest.fn() };
  render(
    <NavigationContext.Provider value={navigation as unknown as Navigation}>
      {ui}
    </NavigationContext.Provider>,
  );
  return navigation;
}

describe('TopBar', () => {
  test('shows the title as a header, in title large', () => {
    render(<TopBar title="My List" />);
    expect(screen.getByRole('header', { name: 'My List' })).toHaveStyle({
      fontSize: 14,
      fontFamily: 'Ubuntu_700Bold',
      color: '#F2F0EF',
    });
  });

  // The third row shows that true gives an arrow even with nothing below; 'when-possible' is the
  // setting that asks canGoBack.
  test.each([
    [undefined, true, false],
    [false, true, false],
    [true, false, true],
    ['when-possible', true, true],
    ['when-possible', false, false],
  ] as const)(
    'showBack %p with a screen below: %p gives an arrow: %p',
    async (showBack, below, shown) => {
      inScreen(<TopBar showBack={showBack} />, below);
      if (shown) expect(await screen.findByRole('button', { name: 'Back' })).toBeOnTheScreen();
      else expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    },
  );

  test('the arrow goes back by default', async () => {
    const navigation = inScreen(<TopBar showBack="when-possible" />, true);
    await userEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the arrow runs onBack when given', async () => {
    const onBack = jest.fn();
    const navigation = inScreen(<TopBar showBack onBack={onBack} />, true);
    await userEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // A given onBack replaces the default step back; it does not run in addition to it.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('is 56 height units tall and draws the actions it is given', () => {
    render(<TopBar title="Profile" actions={<Text>Edit</Text>} />);
    expect(screen.getByText('Edit')).toBeOnTheScreen();
    // The height scales with the window's height: 56 * 1334 / 690 is about 108.3.
    expect(screen.getByTestId('top-bar')).toHaveStyle({ height: (56 * 1334) / 690 });
  });
});

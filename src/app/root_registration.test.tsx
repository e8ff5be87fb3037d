/*
 * Registers the root with Expo mocked, draws the registered component and hands it an element,
 * checking what shows before and after.
 */
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { registerRoot } from './root_registration';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

/**
 * Fails unless exactly one root was registered, then returns it.
 */
function registered(): ComponentType {
  const calls = jest.mocked(registerRootComponent).mock.calls;
  expect(calls).toHaveLength(1);
  return calls[0]![0] as ComponentType;
}

describe('registerRoot', () => {
  it('registers at once a root that shows nothing until the start hands over the app', () => {
    const showRoot = registerRoot();
    const Root = registered();
    render(<Root />);
    expect(screen.toJSON()).toBeNull();

    act(() => showRoot(<Text>the app</Text>));
    expect(screen.getByText('the app')).toBeOnTheScreen();

    // A root drawn only after the hand-over shows the app from its first frame.
    screen.unmount();
    // The element is kept in module state, not in the component, so a fresh mount finds it.
    render(<Root />);
    expect(screen.getByText('the app')).toBeOnTheScreen();
  });
});

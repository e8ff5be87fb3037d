/*
 * Checks the web's refresh button in its two places: over the list on a page without a top bar,
 * and inside the bar on a page with one. The web control is imported by its own path, since the
 * plain one is the platform's pull to refresh. A small page owns the refreshing state as a real
 * list page would, and the tests hold its refresh open with a deferred promise to look at the
 * button meanwhile.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { deferred, settle } from '../../test_support/async';
import { PageRefreshControl } from './page_refresh_control.web';
import { TopBar } from './top_bar';
import { TopBarSlotHost } from './top_bar_slot';

/** A list as the web draws it: the scroll view inside the control it was given. */
function Page({ refresh }: { refresh: () => Promise<void> }) {
  const [refreshing, setRefreshing] = useState(false);
  return (
    <PageRefreshControl
      refreshing={refreshing}
      onRefresh={() => {
        setRefreshing(true);
        // finally clears the flag whether the refresh succeeds or fails; otherwise the button
        // would stay disabled after a failure.
        void refresh().finally(() => setRefreshing(false));
      }}
    >
      <ScrollView>
        <Text>row</Text>
      </ScrollView>
    </PageRefreshControl>
  );
}

describe('the web refresh control', () => {
  it('draws the list beneath a refresh button that runs the refresh once until it ends', async () => {
    const reply = deferred<void>();
    const refresh = jest.fn(() => reply.promise);
    render(<Page refresh={refresh} />);
    expect(screen.getByText('row')).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Refresh' });
    expect(button).toBeEnabled();

    fireEvent.press(button);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(screen.getByLabelText('Refreshing')).toBeOnTheScreen();
    // The button is disabled while refreshing, so this press must not start a second refresh.
    fireEvent.press(button);
    expect(refresh).toHaveBeenCalledTimes(1);

    reply.resolve();
    // Lets the promise's follow-up run inside act, so the cleared flag is drawn before the checks.
    await act(settle);
    expect(button).toBeEnabled();
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
    fireEvent.press(button);
    expect(refresh).toHaveBeenCalledTimes(2);
    await act(settle);
    expect(button).toBeEnabled();
  });

  it('on a page with a top bar stands in the bar, not over the list, and follows the refresh', async () => {
    const reply = deferred<void>();
    const refresh = jest.fn(() => reply.promise);
    render(
      <TopBarSlotHost>
        <TopBar title="My List" />
        <Page refresh={refresh} />
      </TopBarSlotHost>,
    );
    const button = screen.getByRole('button', { name: 'Refresh' });
    expect(within(screen.getByTestId('top-bar')).getByRole('button', { name: 'Refresh' })).toBe(
      button,
    );
    // With a bar present, the control hands its button to the bar and draws none itself; a second
    // match would mean it did both.
    expect(screen.getAllByRole('button', { name: 'Refresh' })).toHaveLength(1);

    fireEvent.press(button);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeBusy();
    reply.resolve();
    await act(settle);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
  });

  it('leaves the bar with its page', () => {
    // Keeps the host and the bar mounted while the page goes. The button can then disappear only
    // through the control's own cleanup, which sets the bar's action to null.
    function Switch({ shown }: { shown: boolean }) {
      return (
        <TopBarSlotHost>
          <TopBar title="Orders" />
          {shown ? <Page refresh={() => Promise.resolve()} /> : null}
        </TopBarSlotHost>
      );
    }
    const view = render(<Switch shown />);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
    view.rerender(<Switch shown={false} />);
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { deferred, settle } from '../../test_support/async';
import { PageRefreshControl } from './page_refresh_control.web';

/** A list as the web draws it: the scroll view inside the control it was given. */
function Page({ refresh }: { refresh: () => Promise<void> }) {
  const [refreshing, setRefreshing] = useState(false);
  return (
    <PageRefreshControl
      refreshing={refreshing}
      onRefresh={() => {
        setRefreshing(true);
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
    fireEvent.press(button);
    expect(refresh).toHaveBeenCalledTimes(1);

    reply.resolve();
    await act(settle);
    expect(button).toBeEnabled();
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
    fireEvent.press(button);
    expect(refresh).toHaveBeenCalledTimes(2);
    await act(settle);
    expect(button).toBeEnabled();
  });
});

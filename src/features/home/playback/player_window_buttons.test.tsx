/*
 * Renders the buttons with the full-screen module mocked, so no real window is needed and the
 * screen state is whatever the mocked hook returns. Each row finds both buttons by accessible
 * name, which ties the labels to the two flags, then presses them and counts the calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { toggleFullScreen, useIsFullScreen } from '../../../app/widgets/keyboard/full_screen';
import { PlayerWindowButtons } from './player_window_buttons';

// As a browser window has it.
jest.mock('../../../app/widgets/keyboard/full_screen', () => ({
  offersFullScreen: true,
  toggleFullScreen: jest.fn(),
  useIsFullScreen: jest.fn(() => false),
}));

describe('the player window buttons of a browser', () => {
  test.each([
    [false, false, 'Mute', 'Full screen'],
    [true, true, 'Unmute', 'Exit full screen'],
  ])(
    'muted %s and full screen %s offer %s and %s',
    async (isMuted, isFullScreen, muteLabel, screenLabel) => {
      // The return value outlives a row, so each row sets its own before rendering.
      jest.mocked(useIsFullScreen).mockReturnValue(isFullScreen);
      const onToggleMute = jest.fn();
      render(<PlayerWindowButtons isMuted={isMuted} onToggleMute={onToggleMute} />);

      fireEvent.press(await screen.findByRole('button', { name: muteLabel }));
      expect(onToggleMute).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByRole('button', { name: screenLabel }));
      expect(toggleFullScreen).toHaveBeenCalledTimes(1);
      // The mock is shared by the rows; without clearing it, the second row would count two calls.
      jest.mocked(toggleFullScreen).mockClear();
    },
  );
});

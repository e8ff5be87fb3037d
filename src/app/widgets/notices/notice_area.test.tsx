/*
 * Checks how the notice area draws what a queue holds: colours, icons, texts, advice, entry
 * animation and the change from one notice to the next. Each test renders the area on an empty
 * queue and then posts to it, so what appears got there through the area's observation of the
 * queue. Fake timers stand in for the clock, since both the queue's turns and the entry animation
 * run on it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { MyLoaders } from '../../../utils/helpers/loaders';
import { NoticeArea } from './notice_area';
import { noticeDuration, NoticeQueue } from './notice_queue';
import * as nativeDriver from '../../../utils/theme/native_driver';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Hands back the queue it rendered, because posting to it is how a test makes the area change.
 * Posts go inside act so that the redraw they cause is finished before the checks.
 */
function showArea() {
  const queue = new NoticeQueue();
  render(<NoticeArea queue={queue} />);
  return queue;
}

describe('NoticeArea', () => {
  test('shows nothing while no notice is due', () => {
    showArea();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The colours are written out rather than taken from the palette, so a change to the palette
  // shows up here too.
  test.each([
    ['error', '#962F2B', 'alert-circle-outline'],
    ['success', '#4CC273', 'check-circle'],
  ] as const)('the %s notice shows its texts on %s with %s', async (kind, color, icon) => {
    const queue = showArea();
    act(() => queue.show(kind, 'Login Failed', 'No internet connection'));

    const notice = await screen.findByRole('alert');
    expect(notice).toHaveStyle({ backgroundColor: color });
    expect(screen.UNSAFE_getByProps({ name: icon })).toBeTruthy();
    expect(screen.getByText('Login Failed')).toBeOnTheScreen();
    expect(screen.getByText('No internet connection')).toHaveStyle({
      color: 'rgba(242, 240, 239, 0.9)',
    });
  });

  // An empty message is falsy, so its text element is left out altogether, and the top margin that
  // element carries goes with it.
  test('an empty message shows the title alone, without the gap', async () => {
    const queue = showArea();
    act(() => queue.show('error', 'Error', ''));

    expect(await screen.findByText('Error')).toBeOnTheScreen();
    expect(screen.queryByTestId('notice-message')).toBeNull();
  });

  test('a message stands 4 height units under the title', async () => {
    const queue = showArea();
    act(() => queue.show('error', 'Error', 'Request failed'));

    // The test window is 750 × 1334: one height unit is 1334 / 690 pixels.
    expect(await screen.findByTestId('notice-message')).toHaveStyle({
      marginTop: (4 * 1334) / 690,
    });
  });

  test.each([
    ['error', 'Unexpected HTTP status: 503', 'The service is having trouble right now.'],
    ['error', 'No internet connection', 'Check that you are online, then try again.'],
  ] as const)('an %s notice of %j also says what to do', async (kind, message, help) => {
    // failureHelp picks the advice from the message text. The advice is matched as a substring
    // below, so a row needs no more than a part of it.
    const queue = showArea();
    act(() => queue.show(kind, 'Error', message));

    // The failure's own text stays as it was, the advice under it.
    expect(await screen.findByTestId('notice-message')).toHaveTextContent(message);
    expect(screen.getByTestId('notice-help')).toHaveTextContent(help, { exact: false });
  });

  // The second row reuses a message that does get advice as an error, which shows that the kind
  // decides as well as the text.
  test.each([
    ['an error the service worded itself', 'error', 'Incorrect email or password'],
    ['a success', 'success', 'No internet connection'],
  ] as const)('%s gets no advice', async (_name, kind, message) => {
    const queue = showArea();
    act(() => queue.show(kind, 'Done', message));

    expect(await screen.findByTestId('notice-message')).toHaveTextContent(message);
    expect(screen.queryByTestId('notice-help')).toBeNull();
  });

  test('slides in over 350 ms while fading in', async () => {
    // The web build runs the entry in JavaScript, which the test clock can drive.
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.replaceProperty(nativeDriver, 'useNativeDriver', false);
    const queue = showArea();
    act(() => queue.show('success', 'Saved', ''));
    const notice = await screen.findByRole('alert');
    // Progress 0 means fully transparent and 20 pixels below the final place; at 350 ms progress
    // is 1, which gives opacity 1 and no offset.
    expect(notice).toHaveStyle({ opacity: 0, transform: [{ translateY: 20 }] });

    act(() => jest.advanceTimersByTime(350));

    expect(notice).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  // The area knows nothing of MyLoaders; the two meet in the queue passed to both.
  test('draws the notices posted through MyLoaders on its queue', async () => {
    const loaders = new MyLoaders(new NoticeQueue());
    render(<NoticeArea queue={loaders.queue} />);

    act(() => loaders.successSnackBar({ title: 'Saved', message: '' }));

    expect(await screen.findByText('Saved')).toBeOnTheScreen();
  });

  test('queued notices follow one another, each for 3 seconds', async () => {
    const queue = showArea();
    // Both are posted in one go: the first is shown at once, the second waits until the first
    // one's timer runs out.
    act(() => {
      queue.show('error', 'First', '');
      queue.show('success', 'Second', '');
    });
    expect(await screen.findByText('First')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(noticeDuration));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(noticeDuration));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

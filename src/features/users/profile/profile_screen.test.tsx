/*
 * Covers the profile page, its data saver switch and the sign-out dialog for the signed-in user
 * u-1. setUp builds a test registry, adds ProfileController to it and signs the user in; each test
 * then renders a component against that registry. Results are read from the drawn page, from the
 * screen names in ref and from the fake stores, so the tests see both what is shown and what is
 * kept.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dataSaverKey } from '../../../app/controllers/data_saver_controller';
import { defaultContainer } from '../../../platform/key_value_store/key_value_store';
import { renderWithRegistry } from '../../../test_support/render_screen';
import { settle } from '../../../test_support/async';
import { createTestRegistry } from '../../../test_support/test_registry';
import { signIn } from '../../../test_support/signed_in_session';
import { ProfileController } from './profile_controller';
import { UserModel } from '../models/user_model';
import { ProfileScreen } from './profile_screen';
import { SignOutDialog } from './sign_out_dialog';

async function setUp(profile: Record<string, unknown>) {
  const world = await createTestRegistry('CustomerDashboardScreen');
  // The controller's constructor looks up SessionController and Navigation in this same registry,
  // so both must be available by the time it is built.
  world.registry.lazyPut(ProfileController, (r) => new ProfileController(r));
  // The profile is spread last, so a field given by a test wins over the default of the same name.
  const user = UserModel.fromJson({
    user_id: 'u-1',
    email: 'viewer@example.com',
    email_verified: true,
    ...profile,
  });
  const session = await signIn(world, { user, version: '1.0.3' });
  return { ...world, session };
}

describe('ProfileScreen', () => {
  it('shows the name, the address and the version', async () => {
    const { registry } = await setUp({ first_name: 'Demo', last_name: 'Viewer' });
    await renderWithRegistry(registry, <ProfileScreen />);
    expect(screen.getByText('Demo Viewer')).toBeTruthy();
    expect(screen.getByText('viewer@example.com')).toBeTruthy();
    expect(screen.getByText('Version 1.0.3')).toBeTruthy();
  });

  it('keeps the space beside an empty name part', async () => {
    const { registry } = await setUp({ first_name: 'Demo', last_name: '' });
    await renderWithRegistry(registry, <ProfileScreen />);
    expect(screen.getByText('Demo ')).toBeTruthy();
  });

  it('asks for a fresh copy of the photo each time the page is drawn', async () => {
    const { registry } = await setUp({ photo: 'https://cdn.test/me.png?s=1' });
    const first = await renderWithRegistry(registry, <ProfileScreen />);
    // The photo is found by the cachePolicy that Avatar sets on its image, so changing that prop
    // there breaks this lookup.
    const address = () => first.UNSAFE_getByProps({ cachePolicy: 'none' }).props.source.uri;
    const before = address();
    // The photo already has a query, so the time is added with an ampersand: ?s=1 becomes ?s=1&t=
    // followed by digits.
    expect(before).toMatch(/^https:\/\/cdn\.test\/me\.png\?s=1&t=\d+$/);
    // Avatar takes the time once, when it mounts, so the page has to be unmounted to get a new
    // one. The time is in milliseconds, and the 5 ms pause keeps both drawings from sharing the
    // same value, which would make the addresses equal.
    first.unmount();
    await new Promise((resolve) => setTimeout(resolve, 5));
    const second = await renderWithRegistry(registry, <ProfileScreen />);
    const after = second.UNSAFE_getByProps({ cachePolicy: 'none' }).props.source.uri;
    expect(after).not.toBe(before);
  });

  it('opens the sign-out dialog', async () => {
    const { registry, ref } = await setUp({});
    await renderWithRegistry(registry, <ProfileScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(ref.top.name).toBe('SignOutDialog');
  });
});

describe('the data saver switch', () => {
  // Queries anew on each call, because the first test unmounts the page and renders it again; an
  // element kept from before would belong to the old tree.
  const dataSaver = () => screen.getByRole('switch', { name: 'Data Saver' });

  it('is off at first, turns on and off with a press, and is kept on this device', async () => {
    const { registry, fakes } = await setUp({ first_name: 'Demo' });
    const page = await renderWithRegistry(registry, <ProfileScreen />);
    expect(dataSaver().props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByText('On mobile data, Auto quality stays at 480p or lower')).toBeTruthy();

    fireEvent.press(dataSaver());
    expect(dataSaver().props.accessibilityState).toMatchObject({ checked: true });
    // Read straight after the press with no waiting, so the toggle has to reach the store within
    // the press itself.
    expect(fakes.keyValueStore.stored(defaultContainer).read(dataSaverKey)).toBe('on');

    // Drawn again later, the page shows what was kept.
    page.unmount();
    await renderWithRegistry(registry, <ProfileScreen />);
    expect(dataSaver().props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(dataSaver());
    expect(dataSaver().props.accessibilityState).toMatchObject({ checked: false });
    expect(fakes.keyValueStore.stored(defaultContainer).read(dataSaverKey)).toBe('off');
  });

  it('a stored setting shows from the start', async () => {
    const { registry, fakes } = await setUp({ first_name: 'Demo' });
    // Seeded before the render, as the switch is expected to be on in the first drawing without a
    // press.
    fakes.keyValueStore.seed(defaultContainer, dataSaverKey, 'on');
    await renderWithRegistry(registry, <ProfileScreen />);
    expect(dataSaver().props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('SignOutDialog', () => {
  it('"Cancel" closes it and the viewer stays signed in', async () => {
    const { registry, ref, session } = await setUp({});
    // The dialog is rendered alone here, so its screen is put on the stack by hand. Cancel then
    // has something to remove, and the dashboard is what remains.
    ref.dispatch({ type: 'PUSH', payload: { name: 'SignOutDialog' } });
    await renderWithRegistry(registry, <SignOutDialog />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(ref.names).toEqual(['CustomerDashboardScreen']);
    expect(session.user.userId).toBe('u-1');
  });

  it('"Sign out" forgets the user and leaves only the sign-in screen', async () => {
    const { registry, ref, fakes } = await setUp({});
    ref.dispatch({ type: 'PUSH', payload: { name: 'SignOutDialog' } });
    await renderWithRegistry(registry, <SignOutDialog />);
    // Signing out is asynchronous; the awaited act lets its promises run before the stack and the
    // storage are checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    expect(ref.names).toEqual(['LoginScreen']);
    expect(await fakes.secureStorage.read('user_id')).toBeNull();
  });
  it('"Sign out" with a storage that cannot delete reports it and still signs out', async () => {
    const { registry, ref, fakes, notices, session } = await setUp({});
    ref.dispatch({ type: 'PUSH', payload: { name: 'SignOutDialog' } });
    await renderWithRegistry(registry, <SignOutDialog />);
    // Set up only after the sign-in and the render, so that the failure is meant for the sign-out
    // and not for earlier work on the storage.
    fakes.secureStorage.failNext(new Error('Keystore locked'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    await act(settle);
    // Comparing the whole list also shows that the failure is reported just once. The checks after
    // it show that the failed deletion holds up neither the move to the sign-in screen nor the
    // emptying of the session's user.
    expect(notices).toEqual([{ kind: 'error', title: 'Error', message: 'Keystore locked' }]);
    expect(ref.names).toEqual(['LoginScreen']);
    expect(session.user.userId).toBe('');
  });
});

import { FakeApi } from './fake_api';

describe('FakeApi', () => {
  test('answers each path as scripted, handing the answer the body sent', async () => {
    const api = new FakeApi()
      .answer('users/fetchUserProfile/', (body) => ({ success: true, data: body.user_id }))
      .answer('library/genres/', { success: true, data: [] })
      .fail('users/loginEmail/', 'Wrong password');
    await expect(api.apiCall('users/fetchUserProfile/', { user_id: 'u-1' })).resolves.toEqual({
      success: true,
      data: 'u-1',
    });
    await expect(api.apiCall('library/genres/', {})).resolves.toEqual({ success: true, data: [] });
    await expect(
      api.apiCall('users/loginEmail/', { email: 'a@b.co', password: 'x' }),
    ).rejects.toThrow(new Error('Wrong password'));
    // A path without an answer rejects, yet its call still shows up in `calls` below, because
    // recording comes before the answer is looked up.
    await expect(api.apiCall('library/new/', { userId: null })).rejects.toThrow(
      new Error('No answer scripted for library/new/'),
    );
    expect(api.callsTo('users/loginEmail/')).toEqual([{ email: 'a@b.co', password: 'x' }]);
    expect(api.calls.map((call) => call.path)).toEqual([
      'users/fetchUserProfile/',
      'library/genres/',
      'users/loginEmail/',
      'library/new/',
    ]);
  });

  test('a path or key outside the endpoints fails the type check', async () => {
    const api = new FakeApi();
    // @ts-expect-error: no endpoint has this path
    api.answer('library/nope/', { success: true });
    // @ts-expect-error: My List sends user_id
    api.answer('library/myList/', (body) => ({ success: true, data: body.userId }));
    // The mistaken key reads nothing: the reply would lose the id unnoticed.
    await expect(api.apiCall('library/myList/', { user_id: 'u-1' })).resolves.toEqual({
      success: true,
      data: undefined,
    });
    // `callsTo` gives back the recorded bodies, so the correct key is there even though the answer
    // above read another one.
    const [sent] = api.callsTo('library/myList/');
    // @ts-expect-error: the same key, read from what was sent
    expect(sent?.userId).toBeUndefined();
    expect(sent).toEqual({ user_id: 'u-1' });
  });
});

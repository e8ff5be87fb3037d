import { Platform } from 'react-native';

import { enterKeyAction } from './enter_key';

describe('enterKeyAction', () => {
  test.each([
    ['web', true, ['submit']],
    ['web', false, ['next field']],
    ['ios', true, ['next field']],
    ['ios', false, ['next field']],
    ['android', true, ['next field']],
  ] as const)('on %s with a form valid: %s, Enter does %j', (os, isValid, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    const done: string[] = [];
    const action = enterKeyAction(
      isValid,
      () => done.push('submit'),
      () => done.push('next field'),
    );
    action?.();
    expect(done).toEqual(expected);
  });

  test('a last field of a device form keeps no Enter action; in a browser an invalid form stays', () => {
    const submit = jest.fn();
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(enterKeyAction(true, submit)).toBeUndefined();
    jest.replaceProperty(Platform, 'OS', 'web');
    enterKeyAction(false, submit)?.();
    expect(submit).not.toHaveBeenCalled();
  });
});

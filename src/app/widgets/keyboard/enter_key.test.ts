/*
 * Runs the device's action and records which callbacks it calls: the field's own step, whether the
 * form is valid or not.
 */
import { enterKeyAction } from './enter_key';

describe('enterKeyAction on a device', () => {
  test.each([
    [true, ['next field']],
    [false, ['next field']],
  ] as const)('with a form valid: %s, the return key does %j', (isValid, expected) => {
    const done: string[] = [];
    const action = enterKeyAction(
      isValid,
      () => done.push('submit'),
      () => done.push('next field'),
    );
    action?.();
    expect(done).toEqual(expected);
  });

  // Without a third argument there is no step to hand back.
  test('a last field of a device form keeps no Enter action', () => {
    expect(enterKeyAction(true, jest.fn())).toBeUndefined();
  });
});

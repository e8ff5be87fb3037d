/*
 * Runs the browser's action with recording callbacks, showing that validity decides between
 * sending the form and the field's own step.
 */
import { enterKeyAction } from './enter_key.web';

describe('enterKeyAction in a browser', () => {
  test.each([
    [true, ['submit']],
    [false, ['next field']],
  ] as const)('with a form valid: %s, Enter does %j', (isValid, expected) => {
    const done: string[] = [];
    const action = enterKeyAction(
      isValid,
      () => done.push('submit'),
      () => done.push('next field'),
    );
    action?.();
    expect(done).toEqual(expected);
  });

  // With no next step given, the action still exists but does nothing.
  test('an invalid form stays unsent on its last field', () => {
    const submit = jest.fn();
    enterKeyAction(false, submit)?.();
    expect(submit).not.toHaveBeenCalled();
  });
});

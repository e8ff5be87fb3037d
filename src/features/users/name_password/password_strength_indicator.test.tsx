/*
 * Checks the wording and colour of each strength level, then that no two levels share a colour.
 * The first test renders the indicator once per level; the second reads only the strengthLooks
 * table.
 */
import { render, screen } from '@testing-library/react-native';

import { PasswordStrength } from './password_strength';
import { PasswordStrengthIndicator, strengthLooks } from './password_strength_indicator';

describe('PasswordStrengthIndicator', () => {
  test.each([
    [PasswordStrength.veryWeak, ''],
    [PasswordStrength.weak, 'Weak'],
    [PasswordStrength.medium, 'Medium'],
    [PasswordStrength.strong, 'Strong'],
    [PasswordStrength.veryStrong, 'Very Strong'],
  ])('level %s reads %j in its own colour', (strength, wording) => {
    render(<PasswordStrengthIndicator strength={strength} />);
    const label = screen.getByTestId('password-strength');
    // Without the exact option, the expected text Strong would also be found inside Very Strong.
    expect(label).toHaveTextContent(wording, { exact: true });
    expect(label).toHaveStyle({ color: strengthLooks[strength].color, fontSize: 14 });
  });

  test('gives each level a colour of its own', () => {
    const colours = Object.values(strengthLooks).map((look) => look.color);
    expect(new Set(colours).size).toBe(5);
  });
});

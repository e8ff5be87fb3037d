import { useColorScheme } from 'react-native';

import type { AppTheme } from '../../utils/theme/app_theme';
import type { ThemeController } from './theme_controller';

/** The theme in force; call it from an observer view so that a change of mode redraws it. */
export function useAppTheme(controller: ThemeController): AppTheme {
  return controller.themeFor(useColorScheme());
}

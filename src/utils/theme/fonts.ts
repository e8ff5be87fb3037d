import { useFonts } from 'expo-font';

import { MaterialCommunityIcons } from './material_icons';
import { useTextFaces } from './text_faces';

/** Family names under which the Ubuntu faces are registered. */
export const UbuntuFaces = {
  regular: 'Ubuntu_400Regular',
  medium: 'Ubuntu_500Medium',
  bold: 'Ubuntu_700Bold',
} as const;

export type FontWeightValue = 400 | 500 | 600 | 700 | 800;

/**
 * The face that draws a weight. Ubuntu ships no 600 or 800 face: 600 uses Medium and 800 Bold.
 * Styles carry the weight in the face alone; a fontWeight on top of a custom face makes Android
 * and browsers synthesise an even bolder one.
 */
export function ubuntuFamily(weight: FontWeightValue): string {
  if (weight <= 400) return UbuntuFaces.regular;
  if (weight <= 600) return UbuntuFaces.medium;
  return UbuntuFaces.bold;
}

/**
 * Loads the faces once, the icons' with the text's: left to the first icon drawn, it would be asked
 * for only once the dashboard is on screen.
 */
export function useAppFonts(): void {
  useTextFaces(UbuntuFaces);
  useFonts(MaterialCommunityIcons.font);
}

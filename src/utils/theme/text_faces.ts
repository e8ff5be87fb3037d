import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_500Medium } from '@expo-google-fonts/ubuntu/500Medium';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import { useFonts } from 'expo-font';

/** The family name each face is registered under. */
export type TextFamilies = Readonly<Record<'regular' | 'medium' | 'bold', string>>;

/** Loads the Ubuntu faces from their TrueType files, as devices draw them. */
export function useTextFaces(families: TextFamilies): void {
  useFonts({
    [families.regular]: Ubuntu_400Regular,
    [families.medium]: Ubuntu_500Medium,
    [families.bold]: Ubuntu_700Bold,
  });
}

/** Devices keep no copy of a drawn page that would name them. */
export function textFaceRules(): readonly string[] {
  return [];
}

import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_500Medium } from '@expo-google-fonts/ubuntu/500Medium';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';

/** The files of the Ubuntu faces: TrueType, which devices load. */
export const textFaceFiles = {
  regular: Ubuntu_400Regular,
  medium: Ubuntu_500Medium,
  bold: Ubuntu_700Bold,
};

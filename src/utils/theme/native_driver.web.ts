// The web has no native driver: React Native for the web runs the animation in JS and warns.
// Fades and loops that run for long have web variants the browser draws itself (`FadeView`).
export const useNativeDriver: boolean = false;

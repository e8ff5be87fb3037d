// The web has no native driver: React Native for the web runs the animation in JS and warns.
export const useNativeDriver: boolean = false;

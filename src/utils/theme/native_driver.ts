// Opacity and position animations run on the device's native driver, off the JS thread.
export const useNativeDriver: boolean = true;

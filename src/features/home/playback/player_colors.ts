/** Material greys of the progress bar: the buffered part and the ground beneath it. */
export const grey600 = '#757575';
export const grey800 = '#424242';
export const lightGrey = '#E0E0E0';

export const colorDarkBlue = '#1c252e';
export const colorMidBlue = '#3490dc';
/** The main colour at alpha 0x0f, for light page backgrounds. */
export const colorLightBlue = '#3490dc0f';

/** After a sign-in, a registration or a device reset the screen stays this long, then moves on. */
export const RETURN_DELAY_MS = 1000;

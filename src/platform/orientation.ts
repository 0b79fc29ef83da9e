import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './types';

export type { Orientation } from './types';

/** Turns the screen for the focused route; "default" returns to the app's own orientation. */
export async function applyOrientation(orientation: Orientation): Promise<void> {
  switch (orientation) {
    case 'portrait':
      // PORTRAIT_UP: plain PORTRAIT is refused on devices that cannot turn upside down.
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
      return;
    case 'landscape':
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
      return;
    case 'default':
      await ScreenOrientation.unlockAsync();
  }
}

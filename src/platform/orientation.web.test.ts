/*
 * Checks that the browser form records each orientation on the root element, read back through
 * `dataset` and as the plain attribute. Each case overwrites the previous value, so nothing is
 * reset.
 */
import { applyOrientation } from './orientation';

describe('applyOrientation in a browser', () => {
  test.each(['landscape', 'portrait', 'default'] as const)(
    'records %s on the root element',
    async (orientation) => {
      await applyOrientation(orientation);
      expect(document.documentElement.dataset.orientation).toBe(orientation);
      expect(document.documentElement.getAttribute('data-orientation')).toBe(orientation);
    },
  );
});

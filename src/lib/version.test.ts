/*
 * Checks that versions are ordered part by part as numbers and that malformed texts throw.
 */
import { compareVersions, parseVersion } from './version';

describe('compareVersions', () => {
  test.each([
    ['1.0.21', '1.0.20', 1],
    ['1.0.20', '1.0.21', -1],
    ['1.0.20', '1.0.9', 1],
    ['1.0.9', '1.0.20', -1],
    ['1.0.20', '1.0.20', 0],
    ['1.2', '1.2.0', 0],
    ['1.2.0.1', '1.2', 1],
    ['2', '1.99.99', 1],
    ['0.9', '0.10', -1],
    ['1.01', '1.1', 0],
    [' 1.0.21 ', '1.0.21', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  test.each(['', '1..2', '1.0.x', '1.0-beta', 'v1.0', '1.0.'])('rejects "%s"', (bad) => {
    expect(() => compareVersions(bad, '1.0.0')).toThrow('Not a dotted version');
  });

  test('parses the parts as numbers', () => {
    expect(parseVersion('10.0.021')).toEqual([10, 0, 21]);
  });
});

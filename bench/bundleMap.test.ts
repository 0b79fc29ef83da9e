/*
 * Checks how bundle text is shared out among the sources a source map names, and how a module path
 * is cut down to a package or folder name.
 */
import { attribute, groupOf } from './bundleMap';

// "AAAA" maps to column 0 of source 0; "ECAA" moves 2 columns and one source on, "ADAA" one back.
describe('attribute', () => {
  test('a plain map splits each line by the source its segments name', () => {
    const chunks = attribute('abcd\nef', {
      sources: ['one.js', 'two.js'],
      mappings: 'AAAA,ECAA;ADAA',
    });
    // The column restarts on each line but the source index carries over, so the second line must
    // step back from 1 to 0. The last line gains a line break the input lacks.
    expect(chunks.get('one.js')).toEqual(['ab', 'ef\n']);
    expect(chunks.get('two.js')).toEqual(['cd\n']);
  });

  test('an index map gives each section the lines from its offset to the next one', () => {
    const chunks = attribute('aa\nbb\ncc', {
      sections: [
        { offset: { line: 0, column: 0 }, map: { sources: ['first.js'], mappings: 'AAAA;AAAA' } },
        { offset: { line: 2, column: 0 }, map: { sources: ['second.js'], mappings: 'AAAA' } },
      ],
    });
    expect(chunks.get('first.js')).toEqual(['aa\n', 'bb\n']);
    expect(chunks.get('second.js')).toEqual(['cc\n']);
  });

  test('a section that starts within a line counts its first columns from there', () => {
    const chunks = attribute('aabb', {
      sections: [
        { offset: { line: 0, column: 0 }, map: { sources: ['first.js'], mappings: 'AAAA' } },
        { offset: { line: 0, column: 2 }, map: { sources: ['second.js'], mappings: 'AAAA' } },
      ],
    });
    // The second section's column 0 lands on 0 + 2 = 2, so this piece ends mid-line, without a
    // line break.
    expect(chunks.get('first.js')).toEqual(['aa']);
    expect(chunks.get('second.js')).toEqual(['bb\n']);
  });
});

test('groupOf names the package, or the app folder', () => {
  // A scoped name keeps two path parts, an unscoped one a single part.
  expect(groupOf('/node_modules/@react-navigation/native/lib/index.js')).toBe(
    '@react-navigation/native',
  );
  expect(groupOf('/node_modules/react-native-web/dist/index.js')).toBe('react-native-web');
  expect(groupOf('/src/screens/HomeScreen/HomeScreen.tsx')).toBe('src/screens/HomeScreen');
});

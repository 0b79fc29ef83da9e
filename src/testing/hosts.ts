import { screen, type RenderResult } from '@testing-library/react-native';

import { fontAwesomeGlyphs } from '@/components/icons/glyphs';
import type { FontAwesomeName } from '@/components/icons';

// Test support for what a screen draws, read off the host elements the testing library renders
// (its renderer keeps no composite components, so a test looks at what reaches the platform).

/** An element of the rendered tree, as the testing library's queries give it. */
export type TestElement = RenderResult['container'];

/** The host elements under `root` (default: the whole screen) for which `test` holds. */
export function hostsWhere(
  test: (element: TestElement) => boolean,
  root: TestElement = screen.container,
): TestElement[] {
  return root.queryAll(test);
}

/** The host elements of one platform type (`'Image'`, `'Modal'`…) under `root`. */
export function hostsOfType(type: string, root?: TestElement): TestElement[] {
  return hostsWhere((element) => element.type === type, root);
}

/** The lists (FlatList and its kin) under `root`: the scroll views they render, in order. */
export function listsIn(root?: TestElement): TestElement[] {
  return hostsWhere(
    (element) => element.type === 'RCTScrollView' && typeof element.props.getItem === 'function',
    root,
  );
}

/**
 * How many columns a FlatList lays out, read off its scroll view: with columns, each row it hands
 * to the list beneath is an array of that many items (the first row is a full one).
 */
export function columnsOf(list: TestElement): number {
  const row: unknown = list.props.getItem(list.props.data, 0);
  return Array.isArray(row) ? row.length : 1;
}

/** The lists under `root` laid out in `columns` columns. */
export function listsOfColumns(columns: number, root?: TestElement): TestElement[] {
  return listsIn(root).filter((list) => columnsOf(list) === columns);
}

/** The text a FontAwesome icon of the app draws for `name` (its glyph in the subset font). */
export function fontAwesomeGlyph(name: FontAwesomeName): string {
  return String.fromCodePoint(fontAwesomeGlyphs[name]);
}

/** All the text under `element`, nested texts included. */
export function textOf(element: TestElement): string {
  return element.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

/** The outermost text element under `root` that holds `text` (a line as the platform lays it out). */
export function lineWith(text: string, root?: TestElement): TestElement | undefined {
  return hostsWhere(
    (element) =>
      element.type === 'Text' &&
      (element.parent === null || element.parent.type !== 'Text') &&
      textOf(element).includes(text),
    root,
  )[0];
}

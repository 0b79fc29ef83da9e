import type { ViewStyle } from 'react-native';

/**
 * The row style of a grid of `columns` cells `cellWidth` wide across `width`: the space left over
 * shared evenly before, between and after the cells of a full row, and a short last row starting
 * in the first column (a lone last card sits under the first, not centred between the columns).
 */
export function gridRowStyle(width: number, cellWidth: number, columns: number): ViewStyle {
  const gap = Math.max(0, (width - cellWidth * columns) / (columns + 1));
  return { justifyContent: 'flex-start', paddingHorizontal: gap, columnGap: gap };
}

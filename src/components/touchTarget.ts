/**
 * The smallest side, in points, of anything a finger presses. Give it to the pressable itself
 * (minWidth/minHeight or padding): react-native-web ignores hitSlop.
 */
export const TOUCH_TARGET = 44;

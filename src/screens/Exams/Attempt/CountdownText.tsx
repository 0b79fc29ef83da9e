import { memo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useStoreValue, type ReadableStore } from './sheetStore';

/** The countdown text followed by a blank; the only thing a tick renders. */
export const CountdownText = memo(function CountdownText({
  store,
  style,
}: {
  store: ReadableStore<string>;
  style: StyleProp<TextStyle>;
}) {
  const text = useStoreValue(store, (value) => value);
  return <Text style={style}>{`${text} `}</Text>;
});

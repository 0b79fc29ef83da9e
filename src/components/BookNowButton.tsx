/*
 * Wraps the shared Button with a fixed label, colour and spacing, leaving only the press to the
 * caller.
 */
import { StyleSheet } from 'react-native';

import { colorMidBlue } from '@/theme/colors';

import { Button } from './Button';
import { useWindowSize } from './styles';

/** A product page's mid-blue "Book Now". */
export function BookNowButton({ onPress }: { onPress: () => void }) {
  const { vh } = useWindowSize();
  return (
    <Button
      label="Book Now"
      variant="filled"
      color={colorMidBlue}
      onPress={onPress}
      style={[styles.bookNow, { marginTop: vh(1) }]}
    />
  );
}

/**
 * Button applies style last, so these replace its own padding of 12 and radius of 4.
 */
const styles = StyleSheet.create({
  bookNow: { paddingHorizontal: 20, borderRadius: 6 },
});

/*
 * Draws a full-width band with the logo centred in it, sized from the window at each render, so
 * those styles are merged inline over the fixed ones.
 */
import { Image, StyleSheet, View } from 'react-native';

import { colorMidBlue } from '@/theme/colors';
import { webPictures } from '@/config/settings';
import { useWindowSize } from '@/components/styles';

/** The blue block with strongly rounded lower corners holding the platform's white logo. */
export function LogoBlock() {
  const { vw, vh } = useWindowSize();
  // "contain" fits the whole logo into the vw(50) by vh(10) box without cropping or stretching it.
  return (
    <View
      style={[
        styles.block,
        { paddingVertical: vh(3), borderBottomLeftRadius: vw(20), borderBottomRightRadius: vw(20) },
      ]}
    >
      <Image
        accessibilityRole="image"
        accessibilityLabel="Kestrova Class"
        source={{ uri: webPictures.logoWhite }}
        resizeMode="contain"
        style={{ width: vw(50), height: vh(10) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colorMidBlue, alignItems: 'center', width: '100%' },
});

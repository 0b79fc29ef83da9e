import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StackParamList } from '@/navigation/routes';

import { WelcomeOverlay } from './Components/WelcomeOverlay';

export function HomeScreen({ navigation }: NativeStackScreenProps<StackParamList, 'Home'>) {
  const [overlayShown, setOverlayShown] = useState(true);
  return (
    <View style={styles.fill} testID="home-screen">
      {overlayShown ? <WelcomeOverlay setLoginState={setOverlayShown} navigation={navigation} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#f3f8fd' } });

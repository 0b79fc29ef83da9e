import { StyleSheet, Text, View } from 'react-native';

/** A placeholder route: only its name, centred. */
export function FreeVideoScreen() {
  return (
    <View style={styles.fill}>
      <Text>FreeVideoScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

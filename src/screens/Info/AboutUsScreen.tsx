import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TitleHeader } from '@/components/TitleHeader';
import { styles as shared, useWindowSize } from '@/components/styles';
import type { StackParamList } from '@/navigation/routes';

import { about } from './infoContent';

/** Who runs the platform: the founder's message, then what the platform is. */
export function AboutUsScreen({ navigation }: NativeStackScreenProps<StackParamList, 'Aboutus'>) {
  const { vh } = useWindowSize();
  const title = [styles.title, { fontSize: vh(2), marginVertical: vh(1) }];
  const line = [styles.centred, { fontSize: vh(1.8), lineHeight: vh(2.6) }];
  const paragraph = [styles.paragraph, { fontSize: vh(1.6), lineHeight: vh(2.4) }];
  return (
    <View style={shared.container}>
      <TitleHeader Title="About US" navigation={navigation} />
      <ScrollView style={styles.panel} contentContainerStyle={[styles.content, { padding: vh(2) }]}>
        <Text accessibilityRole="header" style={title}>
          {about.title}
        </Text>
        <Text style={[line, styles.quote]}>{about.quote}</Text>
        <Text style={[line, { marginTop: vh(1) }]}>{about.deskLine}</Text>
        <Text style={[line, styles.bold, { marginBottom: vh(1) }]}>{about.founder}</Text>
        {about.founderMessage.map((text, index) => (
          // The first two paragraphs are each followed by an empty line.
          <Text key={text} style={paragraph}>
            {index < about.founderMessage.length - 1 ? `${text}\n` : text}
          </Text>
        ))}
        <Text accessibilityRole="header" style={[title, { marginTop: vh(2) }]}>
          {about.platformTitle}
        </Text>
        {about.platformText.map((text) => (
          <Text key={text} style={[paragraph, { marginBottom: vh(1) }]}>
            {text}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#fff' },
  content: { backgroundColor: '#fff' },
  title: { fontWeight: 'bold', textAlign: 'center', color: '#1c252e' },
  centred: { textAlign: 'center', color: '#454545' },
  quote: { fontStyle: 'italic' },
  bold: { fontWeight: 'bold' },
  paragraph: { textAlign: 'justify', color: '#454545' },
});

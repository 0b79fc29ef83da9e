import { ScrollView, StyleSheet, Text } from 'react-native';

import { colorDarkBlue, colorTextGrey, colorWhite } from '@/theme/colors';
import { TitleHeader } from '@/components/TitleHeader';
import { useWindowSize } from '@/components/styles';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { ScreenProps } from '@/navigation/routeParams';

import { about } from './infoContent';

/** Who runs the platform: the founder's message, then what the platform is. */
export function AboutUsScreen({ navigation }: ScreenProps<'Aboutus'>) {
  const { vh, fontSize, lineHeightFor } = useWindowSize();
  const title = [styles.title, { fontSize: fontSize(2), marginVertical: vh(1) }];
  const line = [styles.centred, { fontSize: fontSize(1.8), lineHeight: lineHeightFor(2.6, 1.8) }];
  const lineHeight = lineHeightFor(2.4, 1.6);
  const paragraph = [styles.paragraph, { fontSize: fontSize(1.6), lineHeight }];
  const last = about.founderMessage.length - 1;
  return (
    <ScreenFrame header={<TitleHeader Title="About US" navigation={navigation} />}>
      {/* Focusable so that a keyboard can scroll it: it holds nothing else that takes focus. */}
      <ScrollView
        focusable
        testID="about-panel"
        style={styles.panel}
        contentContainerStyle={[styles.content, { padding: vh(2) }]}
      >
        <Text accessibilityRole="header" style={title}>
          {about.title}
        </Text>
        <Text style={[line, styles.quote]}>{about.quote}</Text>
        <Text style={[line, { marginTop: vh(1) }]}>{about.deskLine}</Text>
        <Text style={[line, styles.bold, { marginBottom: vh(1) }]}>{about.founder}</Text>
        {about.founderMessage.map((text, index) => (
          // The first two paragraphs are each followed by an empty line: one line's height of
          // space, since a trailing line break inside a text shows no empty line in a browser.
          <Text
            key={text}
            testID={`founder-paragraph-${index}`}
            style={[paragraph, { marginBottom: index < last ? lineHeight : 0 }]}
          >
            {text}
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
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colorWhite },
  content: { backgroundColor: colorWhite },
  title: { fontWeight: 'bold', textAlign: 'center', color: colorDarkBlue },
  centred: { textAlign: 'center', color: colorTextGrey },
  quote: { fontStyle: 'italic' },
  bold: { fontWeight: 'bold' },
  paragraph: { textAlign: 'justify', color: colorTextGrey },
});

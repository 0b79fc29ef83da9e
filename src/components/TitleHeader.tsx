/*
 * Draws one line of centred white heading text inside a `HeaderBar` on mid blue, handing
 * `navigation` and `atTop` on unchanged, so the buttons and insets are that bar's concern.
 */
import { StyleSheet, Text } from 'react-native';

import { colorMidBlue, colorWhite } from '@/theme/colors';
import type { AppNavigation } from '@/navigation/navigate';

import { HeaderBar } from './HeaderBar';
import { useSharedStyles } from './styles';

/** The back-titled header; `atTop` as in `HeaderBar` (false for a heading inside a list). */
export function TitleHeader({
  Title,
  navigation,
  atTop,
}: {
  Title: string;
  navigation: Pick<AppNavigation, 'goBack' | 'dispatch'>;
  atTop?: boolean;
}) {
  const shared = useSharedStyles();
  return (
    <HeaderBar navigation={navigation} background={colorMidBlue} atTop={atTop}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[shared.headingText, styles.title]}
      >
        {Title}
      </Text>
    </HeaderBar>
  );
}

/**
 * `title` is listed after `headingText` in the style array, so its colour and alignment win over
 * the shared ones.
 */
const styles = StyleSheet.create({
  title: { color: colorWhite, textAlign: 'center', alignSelf: 'stretch' },
});

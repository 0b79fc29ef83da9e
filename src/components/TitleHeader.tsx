import { StyleSheet, Text } from 'react-native';

import { colorMidBlue } from '@/api/colors';

import { HeaderBar, type HeaderNavigation } from './HeaderBar';
import { styles as shared } from './styles';

/** The back-titled header. */
export function TitleHeader({
  Title,
  navigation,
}: {
  Title: string;
  navigation: HeaderNavigation;
}) {
  return (
    <HeaderBar navigation={navigation} background={colorMidBlue}>
      <Text accessibilityRole="header" numberOfLines={1} style={[shared.headingText, styles.title]}>
        {Title}
      </Text>
    </HeaderBar>
  );
}

const styles = StyleSheet.create({ title: { color: '#fff', textAlign: 'center' } });

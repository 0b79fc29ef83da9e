import { Image } from 'react-native';

import { colorDarkBlue } from '@/theme/colors';
import { webPictures } from '@/config/settings';
import type { AppNavigation } from '@/navigation/navigate';

import { HeaderBar } from './HeaderBar';
import { useWindowSize } from './styles';

/**
 * The header with the platform's logo in place of a title; the status bar above it in the header's
 * dark blue unless `statusBarColor` says otherwise.
 */
export function LogoHeader({
  navigation,
  statusBarColor,
}: {
  navigation: Pick<AppNavigation, 'goBack' | 'dispatch'>;
  statusBarColor?: string;
}) {
  const { vh, vw } = useWindowSize();
  return (
    <HeaderBar navigation={navigation} background={colorDarkBlue} statusBarColor={statusBarColor}>
      <Image
        accessibilityRole="image"
        accessibilityLabel="Kestrova Class"
        source={{ uri: webPictures.logoWhite }}
        resizeMode="contain"
        style={{ height: vh(5), width: vw(30) }}
      />
    </HeaderBar>
  );
}

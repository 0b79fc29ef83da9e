import { StyleSheet, View } from 'react-native';

import { colorBlack } from '@/theme/colors';
import { embedUrl } from '@/api/records/videos';
import { LogoHeader } from '@/components/LogoHeader';
import { useWindowSize } from '@/components/styles';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { ScreenProps } from '@/navigation/routeParams';

import { NotPlayable, Player, PlayerSpinner, useShownAfter } from './parts';

const PLAYER_QUERY = '?autoplay=1&rel=0';

/** The video id handed in, or null when there is none to play. */
function readId(value: unknown): string | null {
  // NaN and the infinities fall through to null, while 42 becomes '42' and 0 becomes '0', a
  // non-empty text that still counts as an id.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

/** One free video in the embedded player, after a one-second pause. */
export function SingleFreeLearningScreen({ navigation, route }: ScreenProps<'SingleFreeLearning'>) {
  const videoId = readId(route.params?.id);
  return (
    <ScreenFrame header={<LogoHeader navigation={navigation} />}>
      {/* Another video in the same stack entry starts afresh, with its own pause. */}
      {videoId ? <FreePlayer key={videoId} videoId={videoId} /> : <NotPlayable />}
    </ScreenFrame>
  );
}

/**
 * Kept apart from the screen so that the pause starts only once there is an id to play.
 */
function FreePlayer({ videoId }: { videoId: string }) {
  const { width, vh } = useWindowSize();
  const shown = useShownAfter(1000);
  if (!shown) return <PlayerSpinner />;
  return (
    <View testID="free-learning-box" style={[styles.box, { height: vh(93) }]}>
      <Player uri={embedUrl(videoId, PLAYER_QUERY)} width={width} height={vh(90)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colorBlack },
});

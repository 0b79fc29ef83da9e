import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { colorBlack, colorMidBlue } from '@/theme/colors';
import {
  unitVideosAnswer,
  type ClassUnitsBody,
  type ClassVideo,
  type ClassVideosBody,
} from '@/api/records/classroom';
import { FontAwesome } from '@/components/icons';
import { useWindowSize } from '@/components/styles';
import type { ScreenProps } from '@/navigation/routeParams';

import { GridCell, GridList, ModeSwitch, TabLine } from './parts';
import { useUnitSwitch } from './unitSwitch';

// The web view is heavy: fetched with the first video played.
const WebView = lazy(() => import('@/platform/WebView'));

/** The blank between two videos, so that the web view starts afresh on the new page. */
export const PLAYER_RESTART_MS = 100;

/**
 * The class videos: the unit grid, or the videos of the batch or of one unit; a video plays in a
 * web view at the top of the tab.
 */
export function ClassVideosTab({
  videosList,
  chaptersList,
  unitUrl,
}: {
  videosList: ClassVideosBody;
  navigation?: ScreenProps<'MyClassRoomDetails'>['navigation'];
  /** The units answer; absent when it could not be loaded. */
  chaptersList: ClassUnitsBody | undefined;
  unitUrl: string | null;
}) {
  const { width, vh } = useWindowSize();
  const [player, setPlayer] = useState(false);
  const [address, setAddress] = useState('');
  const { unitGrid, shown, label, toggle, renderUnit } = useUnitSwitch({
    context: 'ClassVideosTab unit',
    all: videosList.class_videos,
    unitUrl,
    decode: unitVideosAnswer,
    pick: (answer) => answer.unit_videos,
  });
  const batchName = chaptersList?.batch_name ?? '';

  const restart = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(restart.current), []);

  const play = useCallback((video: ClassVideo) => {
    setPlayer(false);
    setAddress(video.videoPath);
    clearTimeout(restart.current);
    restart.current = setTimeout(() => setPlayer(true), PLAYER_RESTART_MS);
  }, []);

  const renderVideo = useCallback<ListRenderItem<ClassVideo>>(
    ({ item }) => (
      <GridCell
        testID={`video-${item.id}`}
        name={item.videoTitle}
        icon={<FontAwesome name="play-circle" size={vh(4)} color={colorMidBlue} />}
        onPress={() => play(item)}
      />
    ),
    [play, vh],
  );

  return (
    <View testID="class-videos" style={styles.tab}>
      {player ? (
        <View style={[styles.player, { height: vh(30) }]}>
          <Suspense fallback={null}>
            <WebView
              testID="class-video-player"
              source={{ uri: address }}
              allowedOrigins={[]}
              style={{ width, height: vh(30) }}
            />
          </Suspense>
        </View>
      ) : null}
      <ModeSwitch left="All Videos" unitGrid={unitGrid} onToggle={toggle} />
      <View style={[styles.area, { height: vh(player ? 50 : 84) }]}>
        {videosList.class_videos.length === 0 ? (
          <TabLine>There are no videos for this course</TabLine>
        ) : null}
        {unitGrid ? (
          <GridList
            heading={`All Unitwise video in ${batchName}`}
            testID="class-videos-units"
            style={styles.grid}
            data={chaptersList?.units ?? []}
            renderItem={renderUnit}
          />
        ) : (
          <GridList
            heading={`${label} Videos in ${batchName}`}
            testID="class-videos-list"
            style={styles.grid}
            data={shown}
            renderItem={renderVideo}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  player: { backgroundColor: colorBlack },
  area: { flexShrink: 1 },
  grid: { flex: 1 },
});

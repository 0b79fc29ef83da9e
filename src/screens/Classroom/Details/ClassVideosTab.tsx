import { lazy, Suspense, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { colorBlack, colorMidBlue } from '@/theme/colors';
import {
  webAddressOf,
  type Classroom,
  type ClassUnitsBody,
  type ClassVideo,
  type ClassVideosBody,
  type UnitVideosAnswer,
} from '@/api/records/classroom';
import { FontAwesome } from '@/components/icons';
import { LoadFailed } from '@/components/LoadFailed';
import { useWindowSize } from '@/components/styles';
import { useRecordState } from '@/components/useRecordState';
import { useUnitVideos } from '@/data/classroom';
import type { Load } from '@/data/useLoad';
import { showToast } from '@/platform/toast';
import { LINK_FAILED_TOAST, openUrl } from '@/platform/urlOpener';

import { GridCell, GridList, ModeSwitch, TabLine } from './parts';
import { useUnitSwitch } from './unitSwitch';

// The web view is heavy: fetched with the first video played.
const WebView = lazy(() => import('@/platform/WebView'));

/** The blank between two videos, so that the web view starts afresh on the new page. */
export const PLAYER_RESTART_MS = 100;

const pickVideos = (answer: UnitVideosAnswer) => answer.unit_videos;

/**
 * The class videos: the unit grid, or the videos of the batch or of one unit; a video plays in a
 * web view at the top of the tab. Units that could not be loaded say so in place of the grid.
 */
export function ClassVideosTab({
  room,
  videosList,
  units,
}: {
  room: Classroom;
  videosList: ClassVideosBody;
  /** The units answer as it loads. */
  units: Load<ClassUnitsBody>;
}) {
  const { width, vh } = useWindowSize();
  const owner = String(room.id);
  const [player, setPlayer] = useRecordState(owner, false);
  const [address, setAddress] = useRecordState(owner, '');
  const { unitGrid, shown, label, toggle, renderUnit, unitFailed } = useUnitSwitch({
    room,
    all: videosList.class_videos,
    useUnitItems: useUnitVideos,
    pick: pickVideos,
  });
  const batchName = units.data?.batch_name ?? '';

  const restart = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A restart due for another classroom's video never lands.
  useEffect(() => () => clearTimeout(restart.current), [owner]);

  const play = useCallback(
    (video: ClassVideo) => {
      // Only a web page plays here; any other link is the opener's to check (a meeting app's link
      // goes to the phone, a script link is refused with a word to the student).
      const page = webAddressOf(video.videoPath);
      if (page === null) {
        if (video.videoPath === null) showToast(LINK_FAILED_TOAST);
        else void openUrl(video.videoPath, 'class video');
        return;
      }
      setPlayer(false);
      setAddress(page);
      clearTimeout(restart.current);
      restart.current = setTimeout(() => setPlayer(true), PLAYER_RESTART_MS);
    },
    [setAddress, setPlayer],
  );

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
        {unitGrid && units.status === 'failed' && units.data === undefined ? (
          <LoadFailed what="units" onRetry={units.retry} />
        ) : unitGrid ? (
          <>
            {unitFailed !== null ? (
              <LoadFailed what={`videos of ${unitFailed.unit.name}`} onRetry={unitFailed.retry} />
            ) : null}
            <GridList
              heading={`All Unitwise video in ${batchName}`}
              testID="class-videos-units"
              style={styles.grid}
              data={units.data?.units ?? []}
              renderItem={renderUnit}
            />
          </>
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

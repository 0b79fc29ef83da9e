import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { colorBlack, colorMidBlue } from '@/api/colors';
import {
  unitVideosAnswer,
  type ClassUnit,
  type ClassUnitsBody,
  type ClassVideo,
  type ClassVideosBody,
} from '@/api/records/classroom';
import { FontAwesome } from '@/components/icons';
import { useWindowSize } from '@/components/styles';
import type { ScreenProps } from '@/navigation/routes';

import { GridCell, ModeSwitch, TabLine } from './parts';
import { useUnitRequest } from './useUnitRequest';

// The web view is heavy: fetched with the first video played.
const WebView = lazy(() => import('@/platform/WebView'));

/** The blank between two videos, so that the web view starts afresh on the new page. */
export const PLAYER_RESTART_MS = 100;

const keyOf = (item: { id: number | string }) => String(item.id);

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
  const [unitGrid, setUnitGrid] = useState(true);
  const [shown, setShown] = useState<ClassVideo[]>(videosList.class_videos);
  const [label, setLabel] = useState('All');
  const batchName = chaptersList?.batch_name ?? '';

  const restart = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(restart.current), []);

  const toggle = () => {
    if (unitGrid) {
      setShown(videosList.class_videos);
      setLabel('All');
    }
    setUnitGrid(!unitGrid);
  };

  const askUnit = useUnitRequest('ClassVideosTab unit', unitUrl, unitVideosAnswer, (answer) => {
    setShown(answer.unit_videos);
    setUnitGrid(false);
  });

  const play = useCallback((video: ClassVideo) => {
    setPlayer(false);
    setAddress(video.videoPath);
    clearTimeout(restart.current);
    restart.current = setTimeout(() => setPlayer(true), PLAYER_RESTART_MS);
  }, []);

  const renderUnit = useCallback<ListRenderItem<ClassUnit>>(
    ({ item }) => (
      <GridCell
        testID={`unit-${item.id}`}
        name={item.name}
        icon={<FontAwesome name="clipboard" size={vh(4)} color={colorMidBlue} />}
        onPress={() => {
          setLabel(item.name);
          askUnit(item);
        }}
      />
    ),
    [askUnit, vh],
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
        {unitGrid ? (
          <>
            <TabLine bold>{`All Unitwise video in ${batchName}`}</TabLine>
            <FlatList
              testID="class-videos-units"
              style={styles.grid}
              data={chaptersList?.units ?? []}
              keyExtractor={keyOf}
              renderItem={renderUnit}
              numColumns={3}
            />
          </>
        ) : (
          <>
            <TabLine bold>{`${label} Videos in ${batchName}`}</TabLine>
            <FlatList
              testID="class-videos-list"
              style={styles.grid}
              data={shown}
              keyExtractor={keyOf}
              renderItem={renderVideo}
              numColumns={3}
            />
          </>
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

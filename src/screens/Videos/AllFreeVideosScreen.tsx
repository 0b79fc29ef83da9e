/*
 * Shows the free videos as a grid, with the body picked from the state of one request: a spinner,
 * a failure notice with a retry, a sentence for an empty answer, or the list. The order of the
 * checks matters, because the last two read the data as an answer that has arrived. The list hands
 * records to cards, which do their own navigation.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colorTextGrey } from '@/theme/colors';
import type { FreeVideoRecord } from '@/api/records/videos';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { TitleHeader } from '@/components/TitleHeader';
import { useWindowSize } from '@/components/styles';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useFreeVideos } from '@/data/videos';
import type { ScreenProps } from '@/navigation/routeParams';

import { FreeLearningBlock } from './FreeLearningBlock';

/**
 * List keys are strings, so the id is converted: 7 becomes "7".
 */
const keyOf = (item: FreeVideoRecord) => String(item.id);

/** The platform's free videos, two to a row. */
export function AllFreeVideosScreen({ navigation }: ScreenProps<'AllFreeVideos'>) {
  const { fontSize } = useWindowSize();
  const videos = useFreeVideos();

  // Rebuilt only when `navigation` changes, so another render of the screen gives the list no new
  // function to redraw its rows for.
  const renderItem = useCallback<ListRenderItem<FreeVideoRecord>>(
    ({ item }) => <FreeLearningBlock item={item} navigation={navigation} />,
    [navigation],
  );

  return (
    <ScreenFrame header={<TitleHeader Title="Free Videos" navigation={navigation} />}>
      {videos.status === 'loading' ? (
        <LoadingIndicator />
      ) : videos.status === 'failed' ? (
        // A failed load is not an empty list: say so and offer another try.
        <View testID="free-videos-failed">
          <LoadFailed what="free videos" onRetry={videos.retry} />
        </View>
      ) : (videos.data ?? []).length === 0 ? (
        <Text style={[styles.empty, { fontSize: fontSize(1.8) }]}>No free videos found.</Text>
      ) : (
        <FlatList
          testID="free-videos-list"
          data={videos.data}
          numColumns={2}
          keyExtractor={keyOf}
          renderItem={renderItem}
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', marginTop: 20, color: colorTextGrey },
});

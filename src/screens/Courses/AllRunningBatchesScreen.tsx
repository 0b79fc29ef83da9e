/*
 * Fetches the running batches with useRunningBatches and turns the query status into a loading
 * indicator, a failure notice whose retry comes from the same query, or a scrolling list. Each row
 * is drawn by RunningBatchBlock, which also receives the navigation object. The header stays in
 * place in all three states.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { RunningBatch } from '@/api/records/courses';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { TitleHeader } from '@/components/TitleHeader';
import { useWindowSize } from '@/components/styles';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useRunningBatches } from '@/data/courses';
import type { ScreenProps } from '@/navigation/routeParams';

import { RunningBatchBlock } from './RunningBatchBlock';

/**
 * FlatList keys are strings, so the id is converted. Ids must be unique in the list, or React
 * would confuse the rows.
 */
const keyOf = (item: RunningBatch) => String(item.id);

/** `AllRunningBatches`: every batch open for booking, one row each. */
export function AllRunningBatchesScreen({ navigation }: ScreenProps<'AllRunningBatches'>) {
  const { vh } = useWindowSize();
  const batches = useRunningBatches();

  const renderItem = useCallback<ListRenderItem<RunningBatch>>(
    ({ item }) => <RunningBatchBlock item={item} navigation={navigation} />,
    [navigation],
  );

  // The list has a height taken from the window, and flexGrow 0 switches off the growth a scroll
  // view has by default, so it keeps that height.
  return (
    <ScreenFrame header={<TitleHeader Title="All Running Batches" navigation={navigation} />}>
      {batches.status === 'loading' ? (
        <LoadingIndicator />
      ) : batches.status === 'failed' ? (
        // A failed load is not an empty list: say so and offer another try.
        <LoadFailed what="running batches" onRetry={batches.retry} />
      ) : (
        <FlatList
          testID="running-batches-list"
          style={{ height: vh(84), flexGrow: 0 }}
          data={batches.data?.data ?? []}
          keyExtractor={keyOf}
          renderItem={renderItem}
        />
      )}
    </ScreenFrame>
  );
}

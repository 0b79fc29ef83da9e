/*
 * Shows one batch, found by its course slug and batch slug. The exported screen reads both slugs
 * from the route and gives them to an inner page whose React key is built from the pair, so a
 * change of either one mounts a fresh page. The inner page loads the batch and passes it to the
 * booking hook; the load's status then picks a spinner, a retry panel or the scrollable content.
 * The booking state that comes back feeds both the details panel and the busy overlay.
 */
import { StatusBar } from 'expo-status-bar';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorTextDark, colorWhite } from '@/theme/colors';
import { imageUrl } from '@/config/settings';
import { BusyOverlay } from '@/components/BusyOverlay';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { LogoHeader } from '@/components/LogoHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { useBatch } from '@/data/courses';
import type { AppNavigation } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';

import { BatchDetailsPanel } from './BatchDetailsPanel';
import { useBookBatch } from './useBookBatch';

type Props = ScreenProps<'SingleBatchScreen'>;

/** `SingleBatchScreen`: a batch with its course picture, facts, "Book Now" and tutors. */
export function SingleBatchScreen({ navigation, route }: Props) {
  // Writing the pair as a JSON array keeps the key unambiguous: "a-b" with "c" and "a" with "b-c"
  // give different keys, where joining them with a dash would give the same one.
  const { courseSlug, batchSlug } = route.params;
  // Everything on the page belongs to one batch: another batch in the same stack entry starts
  // afresh (its own load, no booking state of the previous one).
  return (
    <BatchPage
      key={JSON.stringify([courseSlug, batchSlug])}
      courseSlug={courseSlug}
      batchSlug={batchSlug}
      navigation={navigation}
    />
  );
}

function BatchPage({
  courseSlug,
  batchSlug,
  navigation,
}: {
  courseSlug: string;
  batchSlug: string;
  navigation: AppNavigation;
}) {
  const shared = useSharedStyles();
  const { width, vh } = useWindowSize();
  const load = useBatch(courseSlug, batchSlug);
  const batch = load.data?.batch;
  // Called even while `batch` is still undefined, because hooks must run in the same order on each
  // render and so cannot move below the loading branch. Without a batch the hook builds no booking
  // item.
  const booking = useBookBatch(batch, navigation);

  // A finished load that holds no batch is treated as a failed one, which lets the last branch
  // read `batch.name` unchecked.
  return (
    <View style={shared.container}>
      <StatusBar style="light" />
      <LogoHeader navigation={navigation} />
      {load.status === 'loading' ? (
        <LoadingIndicator />
      ) : load.status === 'failed' || !batch ? (
        <LoadFailed what="batch" onRetry={load.retry} />
      ) : (
        <ScrollView testID="batch-page" style={styles.page}>
          <Text
            accessibilityRole="header"
            style={[shared.headingText, styles.heading, { marginTop: vh(1) }]}
          >
            {`Batch: ${batch.name}`}
          </Text>
          <Text
            style={[shared.smallheading, styles.heading]}
          >{`Course: ${batch.course.name}`}</Text>
          <View style={[styles.pictureBox, { width, height: vh(30) }]}>
            <Image
              source={batch.course.image ? { uri: imageUrl + batch.course.image } : undefined}
              resizeMode="contain"
              style={{ width, height: vh(30) }}
            />
          </View>
          <BatchDetailsPanel
            batch={batch}
            navigation={navigation}
            onBook={booking.book}
            booking={booking.busy}
            bookingFailed={booking.failed}
          />
          <View style={{ height: vh(2) }} />
        </ScrollView>
      )}
      <BusyOverlay visible={booking.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { textAlign: 'center', color: colorTextDark },
  pictureBox: { backgroundColor: colorWhite, alignItems: 'center', justifyContent: 'center' },
});

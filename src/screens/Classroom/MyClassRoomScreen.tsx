import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colorTextGrey } from '@/theme/colors';
import type { Classroom } from '@/api/records/classroom';
import { CourseTabs, CreateBookingButton } from '@/components/CourseTabs';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { SignInPrompt } from '@/components/SignInPrompt';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useClassrooms } from '@/data/classroom';
import { goTo } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import { useSession } from '@/store/useSession';

import { ClassroomCard } from './ClassroomCard';

const keyOf = (item: Classroom) => String(item.id);

/**
 * The student's classrooms, one card per batch whose booking the platform has verified, in the
 * server's order, with the tabs to the bookings and the way to book another batch.
 */
export function MyClassRoomScreen({ navigation }: ScreenProps<'MyClassRoom'>) {
  const { vh } = useWindowSize();
  const shared = useSharedStyles();
  const token = useSession((state) => state.token);
  // Loaded for the signed-in student: a sign-in while the screen is open (back from the sign-in
  // form) or another student's session loads that student's classrooms; a guest asks nothing.
  const classrooms = useClassrooms();

  const openClass = useCallback(
    (item: Classroom) => goTo(navigation, 'MyClassRoomDetails', { item, choose: 0 }),
    [navigation],
  );
  const openExams = useCallback(
    (item: Classroom) => goTo(navigation, 'ClassExamHallDetails', { ClassItem: item }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<Classroom>>(
    ({ item }) => <ClassroomCard item={item} onOpen={openClass} onExams={openExams} />,
    [openClass, openExams],
  );

  const createBooking = <CreateBookingButton label="Create New Booking" navigation={navigation} />;

  let content;
  if (token === null) {
    // The platform only gives a student their classrooms: say what would show them instead of
    // offering a retry that cannot succeed.
    content = (
      <View testID="classroom-guest">
        {createBooking}
        <SignInPrompt what="classrooms" navigation={navigation} />
      </View>
    );
  } else if (classrooms.status === 'loading') {
    content = <LoadingIndicator />;
  } else if (classrooms.status === 'failed') {
    // A failed load is not an empty list: say so and offer another try.
    content = (
      <View testID="classroom-failed">
        {createBooking}
        <LoadFailed what="classrooms" onRetry={classrooms.retry} />
      </View>
    );
  } else {
    content = (
      <FlatList
        testID="classroom-list"
        style={styles.list}
        data={classrooms.data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={createBooking}
        ListEmptyComponent={
          <Text style={[shared.normaltext, styles.note]}>Buy Classroom or visit Free Sessions</Text>
        }
        contentContainerStyle={{ paddingBottom: vh(1) }}
      />
    );
  }

  return (
    <ScreenFrame header={<TitleHeader Title="CLASSROOM" navigation={navigation} />} tabBar="1">
      <View style={{ height: vh(85.5) }}>
        <CourseTabs current="classroom" navigation={navigation} />
        {content}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  note: { textAlign: 'center', color: colorTextGrey, paddingHorizontal: 16, paddingVertical: 8 },
});

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AllFetchGETWithoutAuth } from '@/api/client';
import { colorMidBlue } from '@/api/colors';
import { commonApi } from '@/api/endpoints';
import { logFailure } from '@/api/logFailure';
import { BottomTabBar } from '@/components/BottomTabBar';
import { FreeLiveClassCard, type FreeLiveClass } from '@/components/FreeLiveClassCard';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { TitleHeader } from '@/components/TitleHeader';
import { useMounted } from '@/components/useMounted';
import { styles as shared, useWindowSize } from '@/components/styles';
import { goTo } from '@/navigation/navigate';
import type { StackParamList } from '@/navigation/routes';
import { useSession } from '@/store/useSession';

type Props = NativeStackScreenProps<StackParamList, 'FreeSessions'>;

const keyOf = (item: FreeLiveClass) => String(item.id);

/** Every free live class at full width, in the server's order, with shortcuts to batches and courses. */
export function FreeSessionsScreen({ navigation }: Props) {
  const { width, vh } = useWindowSize();
  const signedIn = useSession((state) => state.token !== null);
  const [sessions, setSessions] = useState<FreeLiveClass[]>([]);
  const [loaded, setLoaded] = useState(false);

  const isMounted = useMounted();

  useEffect(() => {
    // Loaded once; an answer arriving after the screen has closed is dropped.
    AllFetchGETWithoutAuth<FreeLiveClass[]>(commonApi.Orientations)
      .then((response) => {
        if (isMounted() && Array.isArray(response.data)) setSessions(response.data);
      })
      .catch((error: unknown) => logFailure('FreeSessions', error))
      .finally(() => {
        if (isMounted()) setLoaded(true);
      });
  }, [isMounted]);

  const renderItem = useCallback<ListRenderItem<FreeLiveClass>>(
    ({ item }) => <FreeLiveClassCard item={item} width="full" navigation={navigation} />,
    [navigation],
  );

  const pillWidth = width * 0.3;
  return (
    <View style={shared.container}>
      <TitleHeader Title="Free Sessions" navigation={navigation} />
      <View style={{ height: vh(85.5) }}>
        <View style={[styles.pills, { marginVertical: vh(1) }]}>
          <Pill label="Free Sessions" current width={pillWidth} size={vh(1.5)} />
          <Pill
            label="Batches"
            width={pillWidth}
            size={vh(1.5)}
            onPress={() => goTo(navigation, 'AllRunningBatches')}
          />
          <Pill
            label="My Courses"
            width={pillWidth}
            size={vh(1.5)}
            onPress={() => goTo(navigation, signedIn ? 'Bookings' : 'Profile')}
          />
        </View>
        {loaded ? (
          <FlatList
            testID="free-sessions-list"
            data={sessions}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ListHeaderComponent={
              <Text
                accessibilityRole="header"
                style={[shared.headingText, styles.heading, { marginBottom: vh(1) }]}
              >
                Free Sessions
              </Text>
            }
          />
        ) : (
          <LoadingIndicator />
        )}
      </View>
      <BottomTabBar navigation={navigation} active="1" />
    </View>
  );
}

function Pill({
  label,
  current = false,
  width,
  size,
  onPress,
}: {
  label: string;
  current?: boolean;
  width: number;
  size: number;
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={current ? { selected: true } : undefined}
      onPress={onPress}
      style={[styles.pill, { width }, current ? styles.pillCurrent : null]}
    >
      <Text
        numberOfLines={1}
        style={[{ fontSize: size }, current ? styles.pillCurrentText : styles.pillText]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', justifyContent: 'center' },
  pill: {
    marginHorizontal: 4,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: colorMidBlue,
    borderRadius: 20,
    alignItems: 'center',
  },
  pillCurrent: { backgroundColor: colorMidBlue },
  pillCurrentText: { color: '#fff', fontWeight: 'bold' },
  pillText: { color: colorMidBlue },
  heading: { textAlign: 'center', color: '#454545' },
});

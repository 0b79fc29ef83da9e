/*
 * Draws two home screen parts in one block: a sideways list of free class cards, and below it a
 * titled picture. The list and its title depend on the records handed in, while the titled picture
 * is drawn in either case.
 */
import { memo, useCallback } from 'react';
import { FlatList, Image, View, type ListRenderItem } from 'react-native';

import type { FreeLiveClass } from '@/api/records/home';
import { FreeLiveClassCard } from '@/components/FreeLiveClassCard';
import { useWindowSize } from '@/components/styles';
import { images } from '@/images';
import type { AppNavigation } from '@/navigation/navigate';

import { SectionTitle } from './SectionHeading';

// Records carry no id; the whole record's JSON text is the key.
const recordKey = (item: FreeLiveClass) => JSON.stringify(item);

/** The free live classes strip, then "How Does it Works" with its picture (always shown). */
function FreeLiveClassesBlockBase({
  AllFreeSessions,
  navigation,
}: {
  AllFreeSessions: FreeLiveClass[];
  navigation: Pick<AppNavigation, 'navigate'>;
}) {
  const { width } = useWindowSize();
  // Keeping the same function while `navigation` is unchanged spares the list from redrawing its
  // rows whenever this block renders.
  const renderItem = useCallback<ListRenderItem<FreeLiveClass>>(
    ({ item }) => <FreeLiveClassCard item={item} width="home" navigation={navigation} />,
    [navigation],
  );
  // The first title sits inside the condition with the list, so an empty array hides both and
  // leaves no heading without cards. The picture takes the full window width and a quarter of it
  // as height: 400 by 100 on a window 400 wide.
  return (
    <View>
      {AllFreeSessions.length > 0 ? (
        <>
          <SectionTitle title="Free Live Classes" />
          <FlatList
            testID="home-free-live-classes"
            data={AllFreeSessions}
            horizontal
            showsHorizontalScrollIndicator={false}
            keyExtractor={recordKey}
            renderItem={renderItem}
          />
        </>
      ) : null}
      <SectionTitle title="How Does it Works" />
      <Image
        accessibilityLabel="How Does it Works"
        source={images.phoneDesign}
        resizeMode="contain"
        style={{ width, height: width * 0.25 }}
      />
    </View>
  );
}

export const FreeLiveClassesBlock = memo(FreeLiveClassesBlockBase);

/*
 * Builds the coloured title tab used above the home strips, and the full heading bar that sets a
 * "View More" button beside it. The bar contains the tab, so both share one set of styles and the
 * same window-based sizes. A press goes from the button through goTo to the route the caller
 * named.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorIndicatorRed, colorMidBlue, colorWhite } from '@/theme/colors';
import { Button } from '@/components/Button';
import { FontAwesome } from '@/components/icons';
import { useWindowSize } from '@/components/styles';
import { goTo, type AppNavigation } from '@/navigation/navigate';
import type { RouteName, StackParamList } from '@/navigation/routeParams';

/** Routes a heading can lead to: those that take no parameters. */
type PlainRoute = { [K in RouteName]: undefined extends StackParamList[K] ? K : never }[RouteName];

/** The mid-blue title tab (65 % of the row): a box with the title, closed by a triangle. */
function SectionTitleBase({ title }: { title: string }) {
  const { vh, fontSize } = useWindowSize();
  // The triangle is an empty box drawn by its borders. With a height of 24, the top and bottom
  // borders are 12 each and add up to the tab's height, and the coloured left border of 12 forms
  // the point.
  const tall = vh(3.6);
  return (
    <View style={[styles.left, { height: tall, marginVertical: vh(1) }]}>
      <View style={[styles.box, { height: tall }]}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { fontSize: fontSize(1.5) }]}
        >{` ${title}`}</Text>
      </View>
      <View
        style={[
          styles.triangle,
          { borderTopWidth: tall / 2, borderBottomWidth: tall / 2, borderLeftWidth: tall / 2 },
        ]}
      />
    </View>
  );
}

/**
 * Exported by itself for strips that have no page of their own to open.
 */
export const SectionTitle = memo(SectionTitleBase);

/** A strip's heading bar: the title tab on the left, "View More " on the right. */
function SectionHeadingBase({
  title,
  target,
  navigation,
}: {
  title: string;
  /**
   * Limited to routes whose parameters may be undefined, because goTo is called below without any;
   * another route is a type error.
   */
  target: PlainRoute;
  navigation: Pick<AppNavigation, 'navigate'>;
}) {
  const { vh, fontSize } = useWindowSize();
  return (
    <View style={styles.row}>
      <SectionTitle title={title} />
      <Button
        label={`View More ${title}`}
        onPress={() => goTo(navigation, target)}
        style={styles.rightCell}
      >
        <Text style={[styles.more, { fontSize: fontSize(1.5) }]}>View More </Text>
        <FontAwesome name="play-circle" size={vh(2)} color="#f00" />
      </Button>
    </View>
  );
}

export const SectionHeading = memo(SectionHeadingBase);

/**
 * The row adds up to its full width: 65% tab, 5% margin, 30% button. Widen one and another must
 * give way.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  left: { flexDirection: 'row', alignItems: 'center', width: '65%' },
  box: { width: '70%', backgroundColor: colorMidBlue, justifyContent: 'center' },
  title: { color: colorWhite, fontWeight: 'bold' },
  triangle: {
    width: 0,
    height: 0,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: colorMidBlue,
  },
  rightCell: {
    width: '30%',
    marginLeft: '5%',
    paddingHorizontal: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  more: { color: colorIndicatorRed },
});

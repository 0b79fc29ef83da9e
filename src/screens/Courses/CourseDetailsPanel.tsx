/*
 * Draws the body of a course page from props alone: it loads nothing itself, and leaves the page
 * only through the navigation it is given. The panel keeps one piece of state, the index of the
 * open tab, which decides what is drawn under the tab strip. Batch rows and feature boxes are
 * small components of their own; a row reports a press upwards, and the panel turns it into a
 * route with both slugs. HTML fields go through RichText, and sizes that follow the window are
 * worked out at render time.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  colorBorder,
  colorLightBlue,
  colorMidBlue,
  colorTextDark,
  colorWhite,
} from '@/theme/colors';
import type { CourseBatch, CourseDetail, CourseFeature } from '@/api/records/courses';
import { webPictures } from '@/config/settings';
import { Button } from '@/components/Button';
import { PricePair } from '@/components/PricePair';
import { FontAwesome } from '@/components/icons';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { useRecordState } from '@/components/useRecordState';
import { goTo, type AppNavigation } from '@/navigation/navigate';

import { batchDateText, durationText } from './batchTexts';
import { RichText } from '@/components/RichText';

/**
 * The position of a label is its meaning: index 0 shows the detail text, 1 the features and 2 the
 * unique features. The render below compares the tab with 0 and 1, so reordering the labels alone
 * would put the wrong content under them. Each label is also a React key and must stay distinct.
 */
const TABS = ['Course Details', 'What we offer?', 'Unique Features'] as const;

/**
 * The course page below its picture: the current batches (when there are any), the description,
 * and three tabs for the details, the features and the unique features.
 */
export function CourseDetailsPanel({
  course,
  batches,
  navigation,
}: {
  /**
   * Its slug does two jobs: it keys the tab state and becomes the courseSlug of each batch route
   * opened from here.
   */
  course: CourseDetail;
  /** The course's current batches, in order. */
  batches: CourseBatch[];
  /**
   * Narrowed to the one method used, so a caller need not hand over a whole navigation object.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
}) {
  const shared = useSharedStyles();
  // These helpers are hook results, so styles built from them cannot live in the StyleSheet below,
  // which is created once when the module loads.
  const { vw, vh, fontSize, lineHeightFor } = useWindowSize();
  // Each showing of a course starts on "Course Details", another course in the same page too.
  const [tab, setTab] = useRecordState(course.slug, 0);
  // Shared by the batches, the description and the details tab. The two feature tabs don't use it,
  // because each FeatureBox draws its own white box.
  const box = [styles.box, { width: vw(98), padding: vh(1), marginTop: vh(1) }];

  // The batch supplies only its own slug here; the course slug comes from the panel's course. The
  // batch route takes both.
  const openBatch = (batch: CourseBatch) =>
    goTo(navigation, 'SingleBatchScreen', { courseSlug: course.slug, batchSlug: batch.slug });

  return (
    <View>
      {batches.length > 0 ? (
        <View testID="current-batches" style={box}>
          <Text accessibilityRole="header" style={[shared.smallheading, styles.dark]}>
            Current Batches
          </Text>
          {batches.map((batch, index) => (
            <CurrentBatchRow
              key={String(batch.id)}
              batch={batch}
              first={index === 0}
              onOpen={() => openBatch(batch)}
            />
          ))}
        </View>
      ) : null}

      <View style={box}>
        <Text accessibilityRole="header" style={[shared.smallheading, styles.dark]}>
          Course Description
        </Text>
        <RichText
          html={course.description}
          wrap
          textStyle={{
            fontSize: fontSize(1.6),
            lineHeight: lineHeightFor(3, 1.6),
            textAlign: 'justify',
          }}
        />
      </View>

      <View accessibilityRole="tablist" style={[styles.tabs, { width: vw(98), marginTop: vh(1) }]}>
        {TABS.map((label, index) => {
          // One stored index means exactly one tab is selected. The same flag feeds the
          // accessibility state and the style, so what is announced and what is drawn cannot drift
          // apart.
          const selected = tab === index;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityLabel={label}
              // Phones read the state; react-native-web only renders the aria attribute.
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => setTab(index)}
              style={[styles.tab, selected ? styles.tabSelected : styles.tabOther]}
            >
              <Text numberOfLines={1} style={[shared.midNormalText, styles.tabText]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {tab === 0 ? (
        <View testID="course-details-tab" style={box}>
          <RichText html={course.detail} textStyle={{ fontSize: fontSize(1.6) }} />
        </View>
      ) : (
        <View testID={tab === 1 ? 'course-features-tab' : 'course-unique-features-tab'}>
          {(tab === 1 ? course.features : course.uniqueFeatures).map((feature, index) => (
            <FeatureBox key={`${index}-${feature.title}`} feature={feature} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * A current batch: name, price, duration and start, with "Book Now". The row and its button both
 * open the batch page; the button lies over the row's right column rather than inside it, as one
 * control must not hold another.
 */
function CurrentBatchRow({
  batch,
  first,
  onOpen,
}: {
  /**
   * The slug goes into two test ids: "morning" gives current-batch-morning for the row and
   * current-batch-book-morning for the button.
   */
  batch: CourseBatch;
  /**
   * The first row gets no line above it, so three batches are parted by two lines.
   */
  first: boolean;
  /**
   * Takes no argument because the panel has already bound the batch; the row and the button call
   * the same function.
   */
  onOpen: () => void;
}) {
  const shared = useSharedStyles();
  const { vh } = useWindowSize();
  // The outer View is the frame the button is positioned against. The button comes after the
  // Pressable, so it lies on top and takes the presses in its own area. The text column is 60%
  // wide and the button 38%, which leaves 2% between them; widening either one can make them
  // overlap.
  return (
    <View style={[styles.batchRow, first ? null : styles.separator]}>
      {/* Named by its visible text: the batch name, price, duration and start. */}
      <Pressable
        testID={`current-batch-${batch.slug}`}
        accessibilityRole="button"
        onPress={onOpen}
        style={{ paddingVertical: vh(1) }}
      >
        <View style={styles.batchHeading}>
          <FontAwesome name="arrow-right" size={vh(1.8)} color={colorTextDark} />
          <Text style={[shared.headingText, styles.dark, styles.batchName]}>{batch.name}</Text>
        </View>
        <View style={styles.batchLeft}>
          <PricePair fee={batch.fee} discount={batch.discount} />
          <Text style={shared.normaltext}>
            <Text style={styles.bold}>Duration</Text>
            {durationText(batch.duration, batch.durationType)}
          </Text>
          <Text style={shared.normaltext}>
            <Text style={styles.bold}>Starts on</Text>
            {batchDateText(batch.startDate)}
          </Text>
        </View>
      </Pressable>
      <Button
        testID={`current-batch-book-${batch.slug}`}
        label="Book Now"
        variant="filled"
        color={colorMidBlue}
        onPress={onOpen}
        style={[shared.buttonStyle, styles.bookNow, { bottom: vh(1) }]}
      />
    </View>
  );
}

/** A feature: the bullet and its title, and the description in a white box below. */
function FeatureBox({ feature }: { feature: CourseFeature }) {
  const shared = useSharedStyles();
  const { vw, vh, fontSize } = useWindowSize();
  // One number for both width and height keeps the bullet's frame square, and "contain" fits the
  // picture inside it without stretching.
  const bullet = vw(6);
  // The title is built as one string with two leading spaces, which make the gap after the bullet.
  // Nothing in this box reacts to a press.
  return (
    <View style={[styles.feature, { width: vw(98), marginTop: vh(1) }]}>
      <View style={styles.featureHeading}>
        <Image
          source={{ uri: webPictures.featureBullet }}
          resizeMode="contain"
          style={{ width: bullet, height: bullet }}
        />
        <Text accessibilityRole="header" style={[shared.headingText, styles.featureTitle]}>
          {`  ${feature.title}`}
        </Text>
      </View>
      <View style={[styles.box, { padding: vh(1), marginTop: vh(0.5) }]}>
        <RichText
          html={feature.description}
          wrap
          textStyle={{ fontSize: fontSize(1.6), textAlign: 'justify' }}
        />
      </View>
    </View>
  );
}

/**
 * Only values that don't depend on the window are here. The tabs share the strip equally through
 * flex: 1, and flexShrink: 1 on the batch name and feature title lets long text wrap beside its
 * icon rather than run out of the row.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colorWhite, alignSelf: 'center', borderRadius: 6 },
  dark: { color: colorTextDark },
  bold: { fontWeight: 'bold' },
  batchRow: { position: 'relative' },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colorBorder },
  batchHeading: { flexDirection: 'row', alignItems: 'center' },
  batchName: { marginLeft: 8, flexShrink: 1 },
  batchLeft: { width: '60%', marginTop: 4 },
  bookNow: { position: 'absolute', right: 0, width: '38%', borderRadius: 6 },
  tabs: { flexDirection: 'row', alignSelf: 'center' },
  tab: {
    flex: 1,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  tabSelected: {
    backgroundColor: colorWhite,
    borderBottomWidth: 2,
    borderBottomColor: colorMidBlue,
  },
  tabOther: { backgroundColor: colorLightBlue },
  tabText: { color: colorTextDark, textAlign: 'center' },
  feature: { alignSelf: 'center' },
  featureHeading: { flexDirection: 'row', alignItems: 'center' },
  featureTitle: { color: colorMidBlue, flexShrink: 1 },
});

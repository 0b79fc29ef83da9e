/*
 * Lays out one loaded tutor record as a column of white boxes: details, reviews, description and,
 * when there are some, courses. The record arrives whole through props and nothing here fetches
 * data or keeps state, so what is on screen follows directly from `tutor`. Taps leave in two ways:
 * the review button calls back to the parent, and a course card navigates with its course's slug.
 * The parts for a single review or course read the window size and the shared text styles
 * themselves, so the panel hands them little more than their record.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  colorLightBlue,
  colorMidBlue,
  colorPanelGrey,
  colorPictureBackground,
  colorTextDark,
  colorTextGrey,
  colorWhite,
} from '@/theme/colors';
import type { ReviewRecord, TutorCourse, TutorDetail } from '@/api/records/tutors';
import { imageUrl } from '@/config/settings';
import { Button } from '@/components/Button';
import { FontAwesome } from '@/components/icons';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { columnsByPosition } from '@/lib/columns';
import { reviewDate } from '@/lib/dates';
import { goTo, type AppNavigation } from '@/navigation/navigate';

import { RatingLine } from './RatingLine';
import { TutorDescription } from './TutorDescription';
import { Field } from './TutorsBlock';

/** The body of the tutor page: details, reviews, description and courses in white boxes. */
export function TutorDetailsPanel({
  tutor,
  navigation,
  onWriteReview,
}: {
  /**
   * Must be loaded already: the panel reads its fields at once and has no loading or failed state
   * of its own.
   */
  tutor: TutorDetail;
  /**
   * Narrowed to `navigate`, so a caller can pass a small object in place of the full navigation.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
  /**
   * The parent decides what writing a review means; the panel just reports the press.
   */
  onWriteReview: () => void;
}) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  // One style array shared by the boxes, so they keep the same width and spacing. It is rebuilt on
  // each render because the sizes come from the window. The courses box nests it in a second
  // array, which React Native flattens with later entries winning.
  const box = [styles.box, { width: vw(96), marginTop: vh(1.5), padding: vh(1.5) }];
  // Split even when there are no courses, since the length check comes later in the JSX. Two lists
  // are needed back: a missing one would make `column.map` throw. The card keys join the position
  // in the column to the slug, so a course listed twice still gets two different keys.
  const [left, right] = columnsByPosition(tutor.courses, 2);
  return (
    <View>
      <View testID="tutor-details" style={box}>
        <Text accessibilityRole="header" style={[shared.headingText, styles.centred, styles.dark]}>
          {tutor.name}
        </Text>
        <Field label="Contact:" value={tutor.contact} />
        <Field label="Email:" value={tutor.email} />
        <Field label="Qualification:" value={tutor.qualification} />
        <RatingLine rating={tutor.rating} marginTop={vh(0.5)} />
        <View style={[styles.band, { padding: vh(1), marginTop: vh(1) }]}>
          <Text style={[shared.normaltextBold, styles.dark]}>Experience:</Text>
          <Text style={[shared.normaltext, styles.justified]}>{tutor.experience}</Text>
        </View>
      </View>

      <View testID="tutor-reviews" style={box}>
        <View style={styles.reviewsHead}>
          <Text accessibilityRole="header" style={[shared.smallheading, styles.dark]}>
            Reviews
          </Text>
          <Button
            label="Write a review"
            variant="filled"
            color={colorMidBlue}
            onPress={onWriteReview}
            style={[styles.writeButton, { paddingHorizontal: vh(1.5) }]}
            textStyle={shared.normaltext}
          />
        </View>
        {tutor.reviews.map((review, index) => (
          <ReviewBox key={index} review={review} />
        ))}
      </View>

      <View testID="tutor-description" style={box}>
        <Text accessibilityRole="header" style={[shared.smallheading, styles.dark]}>
          Description
        </Text>
        <TutorDescription html={tutor.description} />
      </View>

      {tutor.courses.length > 0 ? (
        <View testID="tutor-courses" style={[box, styles.columns]}>
          {[left, right].map((column, side) => (
            <View key={side} style={styles.column}>
              {column.map((course, index) => (
                <CourseCard
                  key={`${index}-${course.slug}`}
                  course={course}
                  onOpen={() => goTo(navigation, 'SingleCourseScreen', { courseSlug: course.slug })}
                />
              ))}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** One review: the reviewer, their e-mail and the day it was written, then the text. */
function ReviewBox({ review }: { review: ReviewRecord }) {
  // The e-mail, the "on" and the date sit in one outer Text, so a long address wraps together with
  // the date as a single paragraph instead of pushing it out of the row.
  const shared = useSharedStyles();
  const { vh } = useWindowSize();
  return (
    <View testID="review" style={[styles.review, { padding: vh(1), marginTop: vh(1) }]}>
      <View style={styles.reviewer}>
        <FontAwesome name="user" size={vh(2.2)} color={colorTextGrey} />
        <Text style={[shared.normaltextBold, styles.dark, styles.reviewerName]}>{review.name}</Text>
      </View>
      <Text style={[shared.smallNormalText, styles.dark]}>
        {review.email}
        <Text style={styles.heavy}> on </Text>
        {reviewDate(review.created_at)}
      </Text>
      <Text style={[shared.normaltext, styles.justified, { marginTop: vh(0.5) }]}>
        {review.review}
      </Text>
    </View>
  );
}

/** A course the tutor teaches; pressing it opens the course. */
function CourseCard({ course, onOpen }: { course: TutorCourse; onOpen: () => void }) {
  const shared = useSharedStyles();
  // Cards are vw(40) wide, so a pair takes 80 of the box's 96 units and `space-around` shares out
  // what is left inside the padding. The name area has a fixed height of vh(7), whether the name
  // fills one line or two; without it the cards of the two separate columns would drift out of
  // line.
  const { vw, vh } = useWindowSize();
  return (
    // A card, named by the course.
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={course.name}
      onPress={onOpen}
      style={[styles.course, { width: vw(40), marginTop: vh(1) }]}
    >
      <Image
        source={course.image ? { uri: imageUrl + course.image } : undefined}
        resizeMode="contain"
        style={[styles.coursePicture, { width: vw(38), height: vw(40) }]}
      />
      <View style={[styles.courseName, { height: vh(7) }]}>
        <Text numberOfLines={2} style={[shared.normaltextBold, styles.centred, styles.dark]}>
          {course.name}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Fixed values only: this runs once when the module loads, so anything that depends on the window
 * size is added inline by the components above.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colorWhite, alignSelf: 'center', borderRadius: 8 },
  centred: { textAlign: 'center' },
  dark: { color: colorTextDark },
  justified: { textAlign: 'justify' },
  heavy: { fontWeight: '900' },
  band: { backgroundColor: colorLightBlue },
  reviewsHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  writeButton: { borderRadius: 6 },
  review: { backgroundColor: colorPanelGrey, borderRadius: 6 },
  reviewer: { flexDirection: 'row', alignItems: 'center' },
  reviewerName: { marginLeft: 8 },
  columns: { flexDirection: 'row', justifyContent: 'space-around' },
  column: { alignItems: 'center' },
  course: { alignItems: 'center', backgroundColor: colorWhite },
  coursePicture: { backgroundColor: colorPictureBackground },
  courseName: { justifyContent: 'center' },
});

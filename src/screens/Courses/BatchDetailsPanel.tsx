/*
 * Lays out a batch record that the parent has already loaded, and leaves booking to that parent.
 * Pressing "Book Now" calls onBook, and the outcome comes back through the booking and
 * bookingFailed props, so the panel keeps no state of its own. Fact gives the price, status,
 * duration and dates a common column layout, while TutorCard draws each tutor and reports a press,
 * which the panel turns into navigation by the tutor's slug.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  colorErrorRed,
  colorLightBlue,
  colorMidBlue,
  colorPictureBackground,
  colorTextDark,
  colorTextSecondary,
  colorWhite,
} from '@/theme/colors';
import type { BatchDetail, BatchTutor } from '@/api/records/courses';
import { imageUrl } from '@/config/settings';
import { Button } from '@/components/Button';
import { PricePair } from '@/components/PricePair';
import { RatingBadge } from '@/components/RatingBadge';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { plainRating, ratingValue } from '@/lib/rating';
import { goTo, type AppNavigation } from '@/navigation/navigate';

import { batchDateText } from './batchTexts';

/**
 * The batch page below its heading and picture: status, price, duration and dates, "Book Now" and
 * the batch's tutors.
 */
export function BatchDetailsPanel({
  batch,
  navigation,
  onBook,
  booking,
  bookingFailed,
}: {
  /**
   * Status and duration may be null and then show as blank text under their headings. Duration is
   * compared with null rather than tested for truth, so a duration of 0 still shows as "0". An
   * empty tutors array leaves just the "Batch Tutors" heading in its box.
   */
  batch: BatchDetail;
  /**
   * Narrowed to navigate, the one method the panel requires from its caller, used to open a
   * tutor's page.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
  onBook: () => void;
  /** A booking request is running: "Book Now" waits for it. */
  booking: boolean;
  /**
   * Shows the error line under the button for as long as it is true. It is independent of booking,
   * so the parent has to clear it when a new attempt starts if the old message should go away.
   */
  bookingFailed: boolean;
}) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  // Shared by the facts box and the tutors box so that both keep the same width and spacing. It is
  // built during render because the sizes depend on the window, while the fixed part stays in the
  // stylesheet.
  const box = [styles.box, { width: vw(96), padding: vh(1), marginTop: vh(1) }];

  // Tutor keys join the position and the slug, so a tutor listed twice still gets two distinct
  // keys, such as "0-abc" and "1-abc".
  return (
    <View>
      <Text
        accessibilityRole="header"
        style={[shared.smallheading, styles.dark, styles.centred, { marginTop: vh(1) }]}
      >
        Batch Description
      </Text>
      <View testID="batch-facts" style={box}>
        <View style={styles.factsRow}>
          <Fact label="Batch Status">
            <Text style={shared.normaltext}>{batch.status ?? ''}</Text>
          </Fact>
          <Fact label="Course Price">
            <PricePair fee={batch.fee} discount={batch.discount} />
          </Fact>
        </View>
        <View style={[styles.factsRow, { marginTop: vh(1) }]}>
          <Fact label="Duration">
            <Text style={shared.normaltext}>
              {batch.duration === null ? '' : String(batch.duration)}
            </Text>
          </Fact>
          <Fact label="Date">
            <Text style={shared.normaltext}>
              <Text style={styles.bold}>Starts on</Text>
              {batchDateText(batch.startDate)}
            </Text>
            <Text style={shared.normaltext}>
              <Text style={styles.bold}>Ends on</Text>
              {batchDateText(batch.endDate)}
            </Text>
          </Fact>
        </View>
      </View>

      <Button
        testID="book-now"
        label="Book Now"
        variant="filled"
        color={colorMidBlue}
        disabled={booking}
        onPress={onBook}
        style={[styles.bookNow, { width: vw(96), marginTop: vh(1.5), paddingVertical: vh(1) }]}
        textStyle={shared.headingText}
      />
      {bookingFailed ? (
        <Text
          testID="booking-failed"
          accessibilityRole="alert"
          style={[shared.normaltext, styles.failed, { marginTop: vh(0.5) }]}
        >
          Your booking could not be made. Please try again.
        </Text>
      ) : null}

      <View testID="batch-tutors" style={box}>
        <Text accessibilityRole="header" style={[shared.smallheading, styles.dark]}>
          Batch Tutors
        </Text>
        {batch.tutors.map((tutor, index) => (
          <TutorCard
            key={`${index}-${tutor.slug}`}
            tutor={tutor}
            onOpen={() => goTo(navigation, 'SingleTutorScreen', { tutorSlug: tutor.slug })}
          />
        ))}
      </View>
    </View>
  );
}

/** One column of the facts box: a heading above its value. */
function Fact({ label, children }: { label: string; children: ReactNode }) {
  // The children may be several elements: the "Date" column passes two texts, which stack under
  // the one label.
  const shared = useSharedStyles();
  return (
    <View style={styles.fact}>
      <Text style={[shared.normaltextBold, styles.dark]}>{label}</Text>
      {children}
    </View>
  );
}

/** A tutor of the batch; pressing the card opens the tutor's page. */
function TutorCard({ tutor, onOpen }: { tutor: BatchTutor; onOpen: () => void }) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  // One value serves as both width and height, which keeps the photo square on any window shape. A
  // tutor without a photo gets no image source, and the background colour fills the same square,
  // so the name beside it does not shift.
  const photo = vw(20);
  // NaN and infinite values both fail this test, and the whole rating row is then left out, so
  // neither the badge nor the "Ratings" text is drawn for a tutor without a usable number.
  const rated = Number.isFinite(ratingValue(tutor.rating));
  return (
    // Named by its visible text: name, rating, qualification and experience.
    <Pressable
      testID={`batch-tutor-${tutor.slug}`}
      accessibilityRole="button"
      onPress={onOpen}
      style={[styles.card, { marginTop: vh(1) }]}
    >
      <View style={[styles.cardTop, { padding: vh(1) }]}>
        <Image
          source={tutor.photo ? { uri: imageUrl + tutor.photo } : undefined}
          resizeMode="cover"
          style={[styles.photo, { width: photo, height: photo }]}
        />
        <View style={styles.cardName}>
          <Text numberOfLines={2} style={[shared.headingText, styles.dark]}>
            {tutor.name}
          </Text>
          {rated ? (
            <View style={[styles.rating, { marginTop: vh(0.5) }]}>
              <RatingBadge rating={tutor.rating} />
              <Text style={[shared.smallNormalText, styles.ratingCount]}>
                {` ( ${plainRating(tutor.rating)} Ratings ) `}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      <View style={{ paddingHorizontal: vh(1), paddingBottom: vh(1) }}>
        <Text style={[shared.normaltextBold, styles.dark]}>Qualification:</Text>
        <Text style={[shared.normaltext, styles.justified]}>{tutor.qualification}</Text>
      </View>
      <View style={[styles.band, { padding: vh(1) }]}>
        <Text style={[shared.normaltextBold, styles.dark]}>Experience:</Text>
        <Text style={[shared.normaltext, styles.justified]}>{tutor.experience}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Two equal flex shares split each facts row into halves whatever the text lengths. The card hides
 * its overflow so that the square-cornered coloured band at its bottom is clipped to the rounded
 * corners, and cardName takes the width left by the photo, so a long name wraps instead of pushing
 * past the edge.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colorWhite, alignSelf: 'center', borderRadius: 6 },
  dark: { color: colorTextDark },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  factsRow: { flexDirection: 'row' },
  fact: { flex: 1, paddingHorizontal: 4 },
  bookNow: { alignSelf: 'center', borderRadius: 6 },
  failed: { color: colorErrorRed, textAlign: 'center' },
  card: { backgroundColor: colorWhite, borderRadius: 6, overflow: 'hidden', elevation: 2 },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  photo: { borderRadius: 6, backgroundColor: colorPictureBackground },
  cardName: { flex: 1, marginLeft: 10 },
  rating: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  ratingCount: { color: colorTextSecondary, fontWeight: 'bold' },
  justified: { textAlign: 'justify' },
  band: { backgroundColor: colorLightBlue },
});

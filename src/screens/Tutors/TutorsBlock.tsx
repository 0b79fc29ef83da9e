/*
 * Draws one tutor of the list as a pressable card: photo, name, rating and contact lines in a row,
 * with a band for the experience below. The whole card is a single button that navigates with the
 * tutor's slug, and nothing inside it takes a press of its own. The labelled line used for the
 * contact details is exported too, so the tutor's own page shows them in the same form.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorLightBlue, colorPictureBackground, colorTextDark, colorWhite } from '@/theme/colors';
import type { TutorListRecord } from '@/api/records/tutors';
import { imageUrl } from '@/config/settings';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { goTo, type AppNavigation } from '@/navigation/navigate';

import { RatingLine } from './RatingLine';

type Props = { item: TutorListRecord; navigation: Pick<AppNavigation, 'navigate'> };

/** A card of the tutor list; pressing it opens the tutor's page. */
function TutorsBlockBase({ item, navigation }: Props) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  // One number for both sides keeps the photo square; `cover` then crops a picture of another
  // shape instead of stretching it.
  const photo = vw(20);
  return (
    // Named by its visible text: name, rating, contact texts and experience.
    <Pressable
      testID={`tutor-card-${item.slug}`}
      accessibilityRole="button"
      onPress={() => goTo(navigation, 'SingleTutorScreen', { tutorSlug: item.slug })}
      style={[styles.card, { width: vw(96), marginTop: vh(1) }]}
    >
      <View style={[styles.row, { padding: vh(1) }]}>
        <Image
          source={item.photo ? { uri: imageUrl + item.photo } : undefined}
          resizeMode="cover"
          style={[styles.photo, { width: photo, height: photo }]}
        />
        <View style={styles.column}>
          <Text numberOfLines={2} style={[shared.headingText, styles.dark]}>
            {item.name}
          </Text>
          <RatingLine rating={item.rating} marginTop={vh(0.5)} />
          <Field label="Contact:" value={item.contact} />
          <Field label="Email:" value={item.email} />
          <Field label="Qualification:" value={item.qualification} />
        </View>
      </View>
      <View style={[styles.band, { padding: vh(1) }]}>
        <Text style={[shared.normaltextBold, styles.dark]}>Experience:</Text>
        <Text style={[shared.normaltext, styles.justified]}>{item.experience}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Skips a render while `item` and `navigation` are the same objects as before. A tutor record
 * changed in place would therefore not show; pass a new object.
 */
export const TutorsBlock = memo(TutorsBlockBase);

/** A bold label beside its value. */
export function Field({ label, value }: { label: string; value: string }) {
  // The label is nested in the value's Text so both wrap as one paragraph. The space before the
  // value is what separates them.
  const shared = useSharedStyles();
  return (
    <Text style={[shared.normaltext, styles.justified]}>
      <Text style={[shared.normaltextBold, styles.dark]}>{label}</Text>
      {` ${value}`}
    </Text>
  );
}

/**
 * `overflow: 'hidden'` clips the square corners of the coloured band to the card's rounded ones,
 * and `flex: 1` on the column makes long names wrap beside the photo.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: colorWhite,
    borderRadius: 6,
    overflow: 'hidden',
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  photo: { borderRadius: 6, backgroundColor: colorPictureBackground },
  column: { flex: 1, marginLeft: 10 },
  dark: { color: colorTextDark },
  justified: { textAlign: 'justify' },
  band: { backgroundColor: colorLightBlue },
});

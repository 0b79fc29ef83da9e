/*
 * Shows student testimonials as a row of wide cards that scrolls sideways, under a plain title tab
 * without a "View More" button. Records arrive from the parent and are drawn in the order given.
 * Sizes come from the window and text styles from the shared style hook; both feed one memoised
 * card renderer.
 */
import { memo, useCallback } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { TestimonialRecord } from '@/api/records/home';
import { imageUrl, webPictures } from '@/config/settings';
import { useSharedStyles, useWindowSize } from '@/components/styles';

import { SectionTitle } from './SectionHeading';
import { colorBorder, colorPictureBackground, colorWhite } from '@/theme/colors';

const testimonialKey = (item: TestimonialRecord) => String(item.id);

/** What students say: quote mark, photo, name and role, then the message. Cards do nothing. */
function TestimonialsStripBase({
  AllAllTestimonials,
}: {
  AllAllTestimonials: TestimonialRecord[];
}) {
  const { width, vh } = useWindowSize();
  const shared = useSharedStyles();
  // On a window 400 wide the photo is 40 and the card 320, so the edge of the next card stays in
  // sight and hints at scrolling.
  const photo = width * 0.1;
  const quote = vh(2.5);

  // The shared styles are a dependency too, since the texts read them. The message area has a
  // minimum height of 7 × vh(2.2), so a short message does not shrink its card below that, while a
  // long one can still grow.
  const renderItem = useCallback<ListRenderItem<TestimonialRecord>>(
    ({ item }) => (
      <View testID="testimonial" style={[styles.card, { width: width * 0.8, padding: vh(1.2) }]}>
        <Image source={{ uri: webPictures.quote }} style={{ width: quote, height: quote }} />
        <View style={[styles.person, { marginVertical: vh(0.8) }]}>
          <Image
            source={item.image ? { uri: imageUrl + item.image } : undefined}
            style={[styles.photo, { width: photo, height: photo }]}
          />
          <View style={styles.who}>
            <Text style={shared.smallheading}>{item.name}</Text>
            {item.role !== null ? <Text style={shared.smallNormalText}>{item.role}</Text> : null}
          </View>
        </View>
        <View style={{ minHeight: 7 * vh(2.2) }}>
          <Text style={[shared.normaltext, styles.message]}>{item.message}</Text>
        </View>
      </View>
    ),
    [photo, quote, shared, vh, width],
  );

  // Checked only after the hooks have run; an empty list leaves out the title as well.
  if (AllAllTestimonials.length === 0) return null;
  return (
    <View>
      <SectionTitle title="Testimonials" />
      <FlatList
        testID="home-testimonials"
        data={AllAllTestimonials}
        horizontal
        showsHorizontalScrollIndicator={false}
        keyExtractor={testimonialKey}
        renderItem={renderItem}
        // The cards hold no control, so the strip itself takes focus (keyboard scrolling).
        focusable
      />
    </View>
  );
}

export const TestimonialsStrip = memo(TestimonialsStripBase);

/**
 * The photo's radius of 100 is at least half its side on windows up to 2000 wide, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colorWhite,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colorBorder,
    marginHorizontal: 6,
    marginBottom: 8,
  },
  person: { flexDirection: 'row', alignItems: 'center' },
  photo: { borderRadius: 100, backgroundColor: colorPictureBackground, marginRight: 8 },
  who: { flex: 1 },
  message: { textAlign: 'justify' },
});

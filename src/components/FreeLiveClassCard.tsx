import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  colorBorder,
  colorDarkBackdrop,
  colorInfoCyan,
  colorMidBlue,
  colorSuccessGreen,
  colorWhite,
} from '@/theme/colors';
import { freeLiveClassTarget, type FreeLiveClass } from '@/api/records/home';
import { imageUrl } from '@/config/settings';
import { images, images4 } from '@/images';
import { goTo, type AppNavigation } from '@/navigation/navigate';
import { openUrl } from '@/platform/openLink';

import { Button } from './Button';
import { useWindowSize } from './styles';

// The pictures' aspect ratio, as the platform crops them.
const pictureRatio = 2.05038992202;

// The opener logs a refusal and tells the student; it never rejects.
function open(link: string) {
  // `void` drops the promise on purpose. That relies on the opener never rejecting; if it did, the
  // rejection would go unhandled.
  void openUrl(link, 'free live class link');
}

/**
 * One free live class: picture with the "live" badge and start time, class and topic, duration and
 * tutor, and the join buttons. `home` is the width of the home strip, `full` the free-sessions list.
 */
function FreeLiveClassCardBase({
  item,
  width,
  navigation,
}: {
  item: FreeLiveClass;
  width: 'home' | 'full';
  navigation: Pick<AppNavigation, 'navigate'>;
}) {
  const { width: W, vh, fontSize } = useWindowSize();
  const full = width === 'full';
  const cardWidth = full ? W * 0.925 : W * 0.515;
  const pictureWidth = full ? W * 0.9 : W * 0.505;
  const pictureHeight = full ? (0.9 * W) / pictureRatio : W / 2 / pictureRatio;
  const hasPicture = typeof item.image === 'string' && item.image !== '';

  // A record that names no batch shows its card, but pressing it leads nowhere.
  const target = freeLiveClassTarget(item);
  const openBatch = target ? () => goTo(navigation, 'SingleBatchScreen', target) : undefined;
  // A join button for each link the record has.
  const joins = [
    { label: 'Join Class', colour: colorMidBlue, link: item.class_link },
    { label: 'Join Live', colour: '#dc3545', link: item.live_link },
  ].filter((join): join is { label: string; colour: string; link: string } => join.link !== null);

  return (
    <View
      style={[
        styles.card,
        { width: cardWidth },
        full ? { marginLeft: W * 0.045, marginRight: W * 0.045 } : styles.stripGap,
      ]}
    >
      {/* The card itself leads to the batch; it is named by the texts it shows. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Starts at ${item.time} ${item.class} | ${item.topic} (${item.duration}) by ${item.tutor}`}
        disabled={!openBatch}
        aria-disabled={openBatch ? undefined : true}
        onPress={openBatch}
      >
        <View style={[styles.picture, { width: pictureWidth, height: pictureHeight }]}>
          <Image
            testID="free-live-class-picture"
            source={hasPicture ? { uri: imageUrl + item.image } : images.logo512}
            resizeMode={!hasPicture && full ? 'contain' : 'cover'}
            style={{ width: pictureWidth, height: pictureHeight }}
          />
          <Image
            source={images4.live}
            resizeMode="contain"
            style={[styles.badge, { width: W * 0.1, height: vh(2) }]}
          />
          <View style={styles.band}>
            <Text numberOfLines={1} style={[styles.bandText, { fontSize: fontSize(1.4) }]}>
              {`Starts at ${item.time} `}
            </Text>
          </View>
        </View>
        <View style={styles.lines}>
          <Text numberOfLines={1} style={{ fontSize: fontSize(1.5) }}>
            <Text style={styles.bold}>{item.class}</Text>
            {` | ${item.topic} `}
          </Text>
          <Text numberOfLines={1} style={{ fontSize: fontSize(1.4) }}>
            <Text style={styles.duration}>{`(${item.duration})`}</Text>
            <Text style={styles.tutor}>{` by ${item.tutor}`}</Text>
          </Text>
        </View>
      </Pressable>
      {joins.length > 0 ? (
        // The gaps around the buttons lead to the batch too; the labelled control above does the same.
        <Pressable
          accessible={false}
          disabled={!openBatch}
          onPress={openBatch}
          style={styles.buttons}
        >
          {joins.map((join) => (
            <Button
              key={join.label}
              label={join.label}
              variant="filled"
              color={join.colour}
              singleLine
              onPress={() => open(join.link)}
              style={[styles.button, { width: cardWidth * 0.4 }]}
              textStyle={[styles.buttonText, { fontSize: fontSize(1.4) }]}
            />
          ))}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `memo` compares props by identity, so a list should pass the same `item` and `navigation` to
 * skip a render, and a new object when a record changes; one altered in place would not be
 * redrawn.
 */
export const FreeLiveClassCard = memo(FreeLiveClassCardBase);

const styles = StyleSheet.create({
  card: {
    backgroundColor: colorWhite,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colorBorder,
    marginVertical: 6,
    paddingBottom: 8,
    overflow: 'hidden',
  },
  stripGap: { marginRight: 8 },
  picture: { alignSelf: 'center', marginTop: 4, overflow: 'hidden', borderRadius: 6 },
  badge: { position: 'absolute', top: 4, right: 4 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colorDarkBackdrop,
    paddingVertical: 2,
  },
  bandText: { color: colorWhite, fontWeight: 'bold', textAlign: 'center' },
  lines: { paddingHorizontal: 8, paddingTop: 6 },
  bold: { fontWeight: 'bold' },
  duration: { color: colorSuccessGreen },
  tutor: { color: colorInfoCyan },
  buttons: { flexDirection: 'row', justifyContent: 'center', paddingTop: 6 },
  button: { marginHorizontal: 4, paddingVertical: 5, paddingHorizontal: 0 },
  buttonText: { fontWeight: 'normal' },
});

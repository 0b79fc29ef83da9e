/*
 * Loads one e-book by the id in the route and shows a loading indicator, a failure notice with
 * retry, or the page itself. The loaded e-book also goes to useBookEbook, whose state drives the
 * rest: book runs on "Book Now", failed adds an alert under the button, and busy raises the
 * overlay. Moving to another route after a booking is left to that hook, so the screen only draws
 * what it reports.
 */
import { StatusBar } from 'expo-status-bar';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  colorErrorRed,
  colorLightBlue,
  colorPictureBackground,
  colorTextDark,
  colorWhite,
} from '@/theme/colors';
import { imageUrl } from '@/config/settings';
import { BookNowButton } from '@/components/BookNowButton';
import { BusyOverlay } from '@/components/BusyOverlay';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { LogoHeader } from '@/components/LogoHeader';
import { ListPricePair } from '@/components/PricePair';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { useEbook } from '@/data/ebooks';
import type { ScreenProps } from '@/navigation/routeParams';

import { useBookEbook } from './useBookEbook';

/** `SingleEBook`: an e-book's cover, title, author, price, "Book Now" and topics. */
export function SingleEBookScreen({ navigation, route }: ScreenProps<'SingleEBook'>) {
  const { id } = route.params;
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  const load = useEbook(id);
  const ebook = load.data;
  // Called on every render, even while ebook is still undefined, because hooks must run in the
  // same order each time. The hook accepts undefined for that reason.
  const booking = useBookEbook(ebook, navigation);
  // Built during render because the sizes depend on the window; the fixed parts stay in the style
  // sheet below.
  const box = [styles.box, { width: vw(97), marginTop: vh(1), padding: vh(1) }];

  // A load that ends without data counts as failed, and that test also lets the last branch read
  // ebook without further checks. A null thumbnail leaves the picture without a source, but its
  // box keeps its size and background. Topic keys combine index and name, so two chapters with the
  // same name do not clash. The overlay sits beside the frame and not inside the scrolled page, so
  // it does not scroll away.
  return (
    <>
      <StatusBar style="light" />
      <ScreenFrame header={<LogoHeader navigation={navigation} />}>
        {load.status === 'loading' ? (
          <LoadingIndicator />
        ) : load.status === 'failed' || !ebook ? (
          <LoadFailed what="e-book" onRetry={load.retry} />
        ) : (
          <ScrollView testID="ebook-page" style={styles.page}>
            <View style={[styles.box, { width: vw(97), marginTop: vh(1) }]}>
              <Image
                testID="ebook-page-cover"
                source={ebook.thumbnail !== null ? { uri: imageUrl + ebook.thumbnail } : undefined}
                resizeMode="contain"
                style={[styles.cover, { width: vw(97), height: vh(60) }]}
              />
            </View>
            <View style={[box, styles.centred]}>
              <Text accessibilityRole="header" style={[shared.headingText, styles.dark]}>
                {ebook.title}
              </Text>
              <Text style={shared.normaltext}>{`Author: ${ebook.author}`}</Text>
              <ListPricePair price={ebook.price} discount={ebook.discount} />
              <BookNowButton onPress={booking.book} />
              {booking.failed ? (
                <Text
                  testID="booking-failed"
                  accessibilityRole="alert"
                  style={[shared.normaltext, styles.failed, { marginTop: vh(0.5) }]}
                >
                  Your booking could not be made. Please try again.
                </Text>
              ) : null}
            </View>
            <View testID="ebook-topics" style={box}>
              <Text accessibilityRole="header" style={[shared.smallheading, styles.heavy]}>
                Topics
              </Text>
              {ebook.chapters.map((chapter, index) => (
                <Text key={`${index}-${chapter.name}`} style={shared.normaltext}>
                  <Text style={styles.heavy}>{`${index + 1} `}</Text>
                  {chapter.name}
                </Text>
              ))}
            </View>
            <View style={{ height: vh(2) }} />
          </ScrollView>
        )}
      </ScreenFrame>
      <BusyOverlay visible={booking.busy} />
    </>
  );
}

/**
 * These entries come after the shared text styles in each style array, so where both set a
 * property, such as colour or weight, the value here wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorLightBlue },
  box: { alignSelf: 'center', backgroundColor: colorWhite, borderRadius: 6 },
  cover: { backgroundColor: colorPictureBackground },
  centred: { alignItems: 'center' },
  dark: { color: colorTextDark, textAlign: 'center' },
  heavy: { fontWeight: '900' },
  failed: { color: colorErrorRed, textAlign: 'center' },
});

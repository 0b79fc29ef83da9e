/*
 * Draws a grid of links to the platform's social pages and a large button asking for a store
 * rating. The grid is plain data: rows of tiles, each with a label, a picture and an optional
 * action, which the screen maps to `TileButton`. Most actions go through `open`, while Facebook
 * tries an app link first and Contacts navigates inside the app. The screen holds no state; sizes
 * are worked out again from the window on each render.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { colorDarkBlue, colorStarYellow, colorTextGrey, colorWhite } from '@/theme/colors';
import { links, store } from '@/config/settings';
import { Button } from '@/components/Button';
import { FontAwesome } from '@/components/icons';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TitleHeader } from '@/components/TitleHeader';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { images2 } from '@/images/social';
import { goTo } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import { openAppLink, openUrl } from '@/platform/urlOpener';

import { whatsappChatLink } from './chatLink';

/**
 * Returns nothing, so it can serve directly as a press handler; failures are dealt with inside
 * `openUrl`, which logs them under this label and shows a toast.
 */
const open = (link: string) => void openUrl(link, 'Support link');

/**
 * `picture` is an image, except for the marker 'contacts', which makes the screen draw an icon in
 * a circle instead. Leaving out `onPress` is how a tile is declared disabled; no separate flag has
 * to be kept in step with it.
 */
type Tile = { label: string; picture: ImageSourcePropType | 'contacts'; onPress?: () => void };

export function SupportScreen({ navigation }: ScreenProps<'Support'>) {
  const shared = useSharedStyles();
  const { vh, vw, fontSize } = useWindowSize();
  // Built inside the component because the Contacts action needs `navigation`. A row is keyed by
  // the label of its first tile, so a row must not be empty and those first labels must differ;
  // within a row, labels must be unique too.
  const rows: Tile[][] = [
    [
      { label: 'Youtube', picture: images2.youtube, onPress: () => open(links.youtubeChannel) },
      {
        label: 'Whatsapp',
        picture: images2.whatsapp,
        // The stored number passes through the same conversion as the office numbers, so it works
        // written with or without separators.
        onPress: () => open(whatsappChatLink(links.supportChatNumber)),
      },
      { label: 'Contacts', picture: 'contacts', onPress: () => goTo(navigation, 'ContactUs') },
    ],
    [
      { label: 'Tiktok', picture: images2.tiktok, onPress: () => open(links.tiktok) },
      {
        label: 'Facebook',
        picture: images2.facebook,
        // The Facebook app when one is installed to open its page link, the web page otherwise
        // (always in a browser, which cannot open the app's link).
        onPress: () => void openAppLink(links.facebookApp, links.facebookPage, 'Support Facebook'),
      },
      { label: 'Instagram', picture: images2.insta, onPress: () => open(links.instagram) },
    ],
    [
      { label: 'Viber', picture: images2.viber, onPress: () => open(links.viberCommunity) },
      // The platform has no LinkedIn link yet; the tile is shown and does nothing.
      { label: 'Linkedin', picture: images2.linkedin },
      { label: 'Twitter', picture: images2.twitter, onPress: () => open(links.twitter) },
    ],
  ];
  // One side length serves the images and the drawn circle, so the tiles line up. A side of 48
  // gives a circle radius of 24 and an icon of 21.6.
  const side = vw(12);
  const prompt = fontSize(3);

  // The `picture === 'contacts'` test also narrows the type, so the other branch can hand
  // `picture` to `Image` as a source. The stars are decoration within the rating button, not five
  // separate ratings: a press anywhere on it opens the store listing.
  return (
    <ScreenFrame header={<TitleHeader Title="Help & Support" navigation={navigation} />}>
      <ScrollView contentContainerStyle={{ padding: vw(4) }}>
        <View style={[styles.card, shared.shadowStyle, { paddingVertical: vh(1.5) }]}>
          {rows.map((row) => (
            <View key={row[0].label} style={[styles.row, { marginVertical: vh(1) }]}>
              {row.map((tile) => (
                <TileButton key={tile.label} tile={tile} labelSize={fontSize(1.6)}>
                  {tile.picture === 'contacts' ? (
                    <View
                      style={[styles.circle, { width: side, height: side, borderRadius: side / 2 }]}
                    >
                      <FontAwesome name="video-camera" size={side * 0.45} color={colorWhite} />
                    </View>
                  ) : (
                    <Image
                      source={tile.picture}
                      resizeMode="contain"
                      style={{ width: side, height: side }}
                    />
                  )}
                </TileButton>
              ))}
            </View>
          ))}
        </View>
        {/* The whole prompt is one control; its name holds both of its visible lines. */}
        <Button
          label="We Really Love You Kindly Rate the app"
          onPress={() => open(store.androidListing)}
          style={{ marginTop: vh(3) }}
        >
          <Text style={[styles.centred, { fontSize: prompt }]}>We Really Love You </Text>
          <View style={styles.stars}>
            {[1, 2, 3, 4, 5].map((n) => (
              <FontAwesome key={n} name="star" size={vw(15)} color={colorStarYellow} />
            ))}
          </View>
          <Text style={[styles.centred, styles.extraBold, { fontSize: prompt }]}>
            Kindly Rate the app{' '}
          </Text>
        </Button>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The accessible name is set to the same label that is drawn under the picture, so spoken and
 * visible names cannot drift apart.
 */
function TileButton({
  tile,
  labelSize,
  children,
}: {
  tile: Tile;
  labelSize: number;
  /**
   * The picture, drawn above the label; the caller chooses its kind so that this component need
   * not know about it.
   */
  children: ReactNode;
}) {
  // A cell of the grid of links; one without an action is marked disabled (aria-disabled in the
  // browser) but keeps its look.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      disabled={!tile.onPress}
      onPress={tile.onPress}
      style={styles.tile}
    >
      {children}
      <Text style={[styles.centred, styles.label, { fontSize: labelSize }]}>{tile.label}</Text>
    </Pressable>
  );
}

/**
 * Three tiles of 30% fill 90% of a row, and `space-around` spreads the remaining 10%. A fourth
 * tile in a row would need 120%, so the width must change with the number per row. On narrow
 * windows the `TOUCH_TARGET` minimums take over from the percentage.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colorWhite, borderRadius: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  tile: { width: '30%', minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, alignItems: 'center' },
  circle: { backgroundColor: colorDarkBlue, justifyContent: 'center', alignItems: 'center' },
  label: { marginTop: 4, color: colorTextGrey },
  centred: { textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  extraBold: { fontWeight: '800' },
});

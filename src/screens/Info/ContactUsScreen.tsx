/*
 * Shows the support hours and a block for each office, whose numbers can be called or, for
 * mobiles, opened in a WhatsApp chat. The content comes from `infoContent` as fixed data; the list
 * passes an office to `OfficeBlock`, which passes its numbers to `NumberCard`. A press there
 * builds a link and gives it to `openUrl`, and the screen keeps no state of its own.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import {
  colorBorder,
  colorDarkBlue,
  colorMidBlue,
  colorWhatsappGreen,
  colorWhite,
} from '@/theme/colors';
import { Button } from '@/components/Button';
import { ScreenFrame } from '@/components/ScreenFrame';
import { TitleHeader } from '@/components/TitleHeader';
import { FontAwesome } from '@/components/icons';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import type { ScreenProps } from '@/navigation/routeParams';
import { openUrl } from '@/platform/urlOpener';

import { whatsappChatLink } from './chatLink';
import { offices, supportHours, type Office } from './infoContent';

// The dialler takes the number as written; the chat link needs it as digits only.
const call = (number: string) => openUrl(`tel:${number}`, 'ContactUs call');
/**
 * For "+977-9851000001" the call link is "tel:+977-9851000001", while the chat link ends in
 * "9779851000001". The second argument is a label for the caller, which ends up in the warning
 * logged when a link fails.
 */
const chat = (number: string) => openUrl(whatsappChatLink(number), 'ContactUs chat');

export function ContactUsScreen({ navigation }: ScreenProps<'ContactUs'>) {
  const { vh, vw, fontSize } = useWindowSize();
  // The empty dependency list is right because the function uses nothing but `item`; a stable
  // function spares the list from redrawing its rows. Window sizes must not be captured here, or
  // they would go stale on a resize: `OfficeBlock` and `NumberCard` read them for themselves.
  const renderItem = useCallback<ListRenderItem<Office>>(
    ({ item }) => <OfficeBlock office={item} />,
    [],
  );
  // Rows are keyed by office title, so two offices must not share one.
  return (
    <ScreenFrame header={<TitleHeader Title="Contact US" navigation={navigation} />}>
      <FlatList
        testID="contact-list"
        style={styles.panel}
        contentContainerStyle={{ paddingHorizontal: vw(4), paddingVertical: vh(2) }}
        data={offices}
        keyExtractor={(office) => office.title}
        ListHeaderComponent={
          <Text
            style={[styles.bold, styles.centred, { fontSize: fontSize(1.6), marginBottom: vh(1) }]}
          >
            {supportHours}
          </Text>
        }
        renderItem={renderItem}
      />
    </ScreenFrame>
  );
}

/** An office: its name and address, then the support and the sales numbers. */
function OfficeBlock({ office }: { office: Office }) {
  const { vh, fontSize } = useWindowSize();
  const heading = [styles.bold, { fontSize: fontSize(1.8), marginTop: vh(1.5) }];
  // The landline goes in with `mobile={false}` and so gets no chat button; support and sales
  // numbers get both. Title and address form one text joined by a line break, and the tests look
  // them up as that single string. Index keys suffice because the numbers are fixed and never
  // reordered while shown.
  return (
    <View style={{ marginTop: vh(2) }}>
      <Text
        style={[styles.centred, { fontSize: fontSize(1.6) }]}
      >{`${office.title}\n${office.address}`}</Text>
      <Text accessibilityRole="header" style={heading}>
        Info & Support
      </Text>
      <NumberCard number={office.landline} mobile={false} />
      {office.support.map((number, i) => (
        <NumberCard key={`support ${i}`} number={number} mobile />
      ))}
      <Text accessibilityRole="header" style={heading}>
        Sales Department
      </Text>
      {office.sales.map((number, i) => (
        <NumberCard key={`sales ${i}`} number={number} mobile />
      ))}
    </View>
  );
}

/** A number with its buttons; the number text itself does nothing. */
function NumberCard({ number, mobile }: { number: string; mobile: boolean }) {
  const shared = useSharedStyles();
  const { vh, fontSize } = useWindowSize();
  // The number is part of both button names, so a screen reader can tell apart buttons that show
  // the same icon. `void` drops the promise: a refused link is caught further down and reported by
  // a toast, so nothing is awaited here.
  return (
    <View style={[styles.card, shared.shadowStyle, { marginVertical: vh(0.8), padding: vh(1) }]}>
      <Text style={[styles.bold, styles.centred, { fontSize: fontSize(1.6) }]}>{number}</Text>
      <View style={styles.buttons}>
        {mobile ? (
          <Button
            label={`WhatsApp ${number}`}
            variant="outlined"
            color={colorBorder}
            onPress={() => void chat(number)}
            style={styles.iconButton}
          >
            <FontAwesome name="whatsapp" size={vh(2.4)} color={colorWhatsappGreen} />
          </Button>
        ) : null}
        <Button
          label={`Call ${number}`}
          variant="outlined"
          color={colorBorder}
          onPress={() => void call(number)}
          style={styles.iconButton}
        >
          <FontAwesome name="phone" size={vh(2.4)} color={colorMidBlue} />
        </Button>
      </View>
    </View>
  );
}

/**
 * `iconButton` sets a width of at least 56, above the 44 the browser test asks for, but no minimum
 * height; that bound has to come from `Button`.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colorWhite },
  bold: { fontWeight: 'bold', color: colorDarkBlue },
  centred: { textAlign: 'center' },
  card: { backgroundColor: colorWhite, borderRadius: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 6 },
  iconButton: {
    minWidth: 56,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginHorizontal: 6,
  },
});

/*
 * Lists the configured bank accounts as cards whose details can be pressed to copy them. The
 * accounts come from manualPayment.banks; each card looks up its own pictures by key and hands the
 * copying to copyWithToast, shared with the wallet panel.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colorLightBlue, colorTextDark } from '@/theme/colors';
import { manualPayment, type BankAccount } from '@/config/settings';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { paymentImages } from '@/images/payment';

import { CopyMark, copyWithToast } from './WalletAccountsPanel';

/** A picture of the payment table by its configured key; none when the key names no picture. */
function paymentPicture(key: string): ImageSourcePropType | null {
  // Only the table's own keys count: a plain lookup of a key such as "constructor" would find what
  // the object inherits and pass it on as a picture.
  return Object.prototype.hasOwnProperty.call(paymentImages, key)
    ? paymentImages[key as keyof typeof paymentImages]
    : null;
}

/** The platform's bank accounts; pressing a card's details copies its name and number. */
export function BankAccountsPanel() {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  return (
    <View style={[styles.panel, { width: vw(95), marginVertical: vh(1) }]}>
      <Text accessibilityRole="header" style={[shared.headingText, { marginBottom: vh(1) }]}>
        Banks:
      </Text>
      {manualPayment.banks.map((bank, index) => (
        <BankCard key={`${bank.accountNumber}-${index}`} bank={bank} index={index} />
      ))}
    </View>
  );
}

/**
 * The index serves the test id alone, counted from 1, so the first card is copy-bank-1.
 */
function BankCard({ bank, index }: { bank: BankAccount; index: number }) {
  const { vw, vh, fontSize } = useWindowSize();
  // The card is 10 narrower than the panel around it, and its parts are shares of that width. With
  // vw(95) at 380 the card is 370, the details 259 and the picture 92.5, which leaves 18.5 for the
  // padding and the gap.
  const cardWidth = vw(95) - 10;
  // One configured key gives two lookups: "abc" asks for "abc_logo" above the lines and "abc"
  // beside them. Each may be missing without the other, and then only that image is left out.
  const logo = paymentPicture(`${bank.picture}_logo`);
  const picture = paymentPicture(bank.picture);
  const size = fontSize(1.5);
  const branch = `${bank.branchName} Branch`;
  const name = `Account Name: ${bank.accountName}`;
  // These labelled lines are for reading and for the accessibility label; what is copied is the
  // bare name and number, on two lines.
  const number = `Account Number: ${bank.accountNumber}`;
  return (
    <View style={[styles.card, { width: cardWidth, padding: vh(1) }]}>
      {/* The card's details copy (a card, not a button), named by its lines. */}
      <Pressable
        testID={`copy-bank-${index + 1}`}
        accessibilityRole="button"
        accessibilityLabel={[bank.bankName, branch, name, number, 'Copy'].join(', ')}
        onPress={() =>
          void copyWithToast(
            `${bank.accountName}\n${bank.accountNumber}`,
            'Bank Account copied',
            'bank account',
          )
        }
        style={[styles.details, { width: cardWidth * 0.7 }]}
      >
        <View style={styles.lines}>
          {logo ? (
            <Image
              source={logo}
              resizeMode="contain"
              style={{ height: vh(3), width: vh(9), marginBottom: 4 }}
            />
          ) : null}
          <Text style={{ fontSize: size, color: colorTextDark }}>
            {[`${bank.bankName},`, branch, name, number].join('\n')}
          </Text>
        </View>
        <CopyMark size={vh(3)} />
      </Pressable>
      {picture ? (
        <Image
          source={picture}
          resizeMode="contain"
          style={{ width: cardWidth * 0.25, height: vh(10) }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'center',
    backgroundColor: colorLightBlue,
    borderRadius: 10,
    marginBottom: 8,
  },
  details: { flexDirection: 'row', alignItems: 'center', minHeight: TOUCH_TARGET },
  lines: { flex: 1, paddingRight: 8 },
});

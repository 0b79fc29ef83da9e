import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colorLightBlue, colorTextDark } from '@/theme/colors';
import { manualPayment, type WalletAccount } from '@/config/settings';
import { FontAwesome } from '@/components/icons';
import { MIN_TEXT_SIZE, useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { copyAccountDetail } from '@/data/payments';
import { paymentImages } from '@/images/payment';
import { showToast } from '@/platform/toast';

/**
 * Puts `text` on the clipboard and says so with `copied`; when the platform refuses the clipboard the
 * toast says that instead, so a student never pastes an old value believing it new.
 */
export async function copyWithToast(text: string, copied: string, what: string): Promise<void> {
  if (await copyAccountDetail(text)) showToast(copied);
  else showToast(`The ${what} could not be copied`);
}

/** The clipboard icon over the word "Copy". */
export function CopyMark({ size }: { size: number }) {
  return (
    <View style={styles.copyMark}>
      <FontAwesome name="clipboard" size={size} color={colorTextDark} />
      <Text style={[styles.copyText, { fontSize: Math.max(MIN_TEXT_SIZE, size * 0.6) }]}>Copy</Text>
    </View>
  );
}

/** The two wallets a student can pay into by hand; pressing a card copies its wallet ID. */
export function WalletAccountsPanel() {
  const shared = useSharedStyles();
  const { vw, vh, fontSize } = useWindowSize();
  const cardWidth = vw(95) - 10;
  const picture = { width: cardWidth / 4, height: vh(10) };
  const lineSize = fontSize(1.5);
  const { esewa, khalti } = manualPayment;

  return (
    <View style={[styles.panel, { width: vw(95), marginVertical: vh(1) }]}>
      <Text accessibilityRole="header" style={[shared.headingText, { marginBottom: vh(1) }]}>
        Wallets (Pay Manually):
      </Text>
      {/* eSewa: the whole card copies (a card, not a button). */}
      <Pressable
        testID="copy-esewa"
        accessibilityRole="button"
        accessibilityLabel={copyLabel(esewa, 'Esewa ID: ')}
        onPress={() => void copyWithToast(esewa.walletId, 'Esewa ID copied', 'Esewa ID')}
        style={[styles.card, { width: cardWidth, padding: vh(1) }]}
      >
        <Image source={paymentImages.esewa} resizeMode="contain" style={picture} />
        <WalletLines
          logo={paymentImages.esewa_logo}
          account={esewa}
          idLabel="Esewa ID: "
          size={lineSize}
          logoHeight={vh(3)}
        />
        <CopyMark size={vh(3)} />
      </Pressable>
      {/* Khalti: everything but the picture copies. */}
      <View style={[styles.card, { width: cardWidth, padding: vh(1) }]}>
        <Image source={paymentImages.khalti} resizeMode="contain" style={picture} />
        <Pressable
          testID="copy-khalti"
          accessibilityRole="button"
          accessibilityLabel={copyLabel(khalti, 'Khalti ID: ')}
          onPress={() => void copyWithToast(khalti.walletId, 'Khalti ID copied', 'Khalti ID')}
          style={styles.cardRest}
        >
          <WalletLines
            logo={paymentImages.khalti_logo}
            account={khalti}
            idLabel="Khalti ID: "
            size={lineSize}
            logoHeight={vh(3)}
          />
          <CopyMark size={vh(3)} />
        </Pressable>
      </View>
    </View>
  );
}

/** A wallet card's name for assistive technology: its lines, then what a press does. */
const copyLabel = (account: WalletAccount, idLabel: string) =>
  `Name: ${account.accountName}, ${idLabel}${account.walletId}, Copy`;

/**
 * The name and the ID are one Text holding a line break, so a lookup by text has to match both
 * lines together. The logo gets a box three times as wide as high, and `contain` fits it inside
 * without distortion.
 */
function WalletLines({
  logo,
  account,
  idLabel,
  size,
  logoHeight,
}: {
  logo: ImageSourcePropType;
  account: WalletAccount;
  idLabel: string;
  size: number;
  logoHeight: number;
}) {
  return (
    <View style={styles.lines}>
      <Image
        source={logo}
        resizeMode="contain"
        style={{ height: logoHeight, width: logoHeight * 3 }}
      />
      <Text style={{ fontSize: size, color: colorTextDark }}>
        {`Name: ${account.accountName}\n${idLabel}${account.walletId}`}
      </Text>
    </View>
  );
}

/**
 * `card` centres its children instead of stretching them, so `cardRest` needs its own `minHeight`
 * to keep the Khalti touch target tall enough. Its `flex: 1` takes the width the picture leaves
 * over.
 */
const styles = StyleSheet.create({
  panel: { alignSelf: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: colorLightBlue,
    borderRadius: 10,
    marginBottom: 8,
    minHeight: TOUCH_TARGET,
  },
  cardRest: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: TOUCH_TARGET },
  lines: { flex: 1, paddingHorizontal: 8 },
  copyMark: { alignItems: 'center', minWidth: TOUCH_TARGET, paddingHorizontal: 4 },
  copyText: { color: colorTextDark },
});

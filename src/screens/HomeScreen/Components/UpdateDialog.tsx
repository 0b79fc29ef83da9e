/*
 * Draws the update offer as a layer over its parent, with both version numbers and two buttons. It
 * neither compares versions nor remembers whether it is open: the parent mounts it when an update
 * should be offered and removes it when onClose is called. The store button goes to the URL opener
 * with the listing address from the settings.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import {
  colorBlack,
  colorDarkBackdrop,
  colorLightGrey,
  colorMidBlue,
  colorTextBody,
  colorTextSecondary,
  colorWhite,
} from '@/theme/colors';
import { store } from '@/config/settings';
import { Button } from '@/components/Button';
import { useWindowSize } from '@/components/styles';
import { images } from '@/images';
import { openUrl } from '@/platform/urlOpener';

/**
 * Needs nothing from the props, so it sits outside the component. `void` marks the promise as
 * deliberately not awaited by the press handler.
 */
function openStoreListing() {
  void openUrl(store.androidListing, 'store listing');
}

/**
 * Offers the newer store version: a white panel on a dark layer over the whole screen. "Play Store"
 * opens the listing and leaves the dialog up; "Cancel Now" closes it.
 */
export function UpdateDialog({
  currentVersion,
  remoteVersion,
  onClose,
}: {
  /**
   * Both versions are put into the sentences exactly as given.
   */
  currentVersion: string;
  remoteVersion: string;
  /**
   * Must make the parent stop rendering the dialog; there is no inner state that could hide it.
   */
  onClose: () => void;
}) {
  const { vw, vh, fontSize } = useWindowSize();
  // Used for width and height, and halved for the radius, which cuts the square logo to a circle.
  const icon = vh(5);
  return (
    <View style={styles.layer} testID="update-dialog">
      <View accessibilityRole="alert" style={[styles.panel, { width: vw(70), padding: vh(2) }]}>
        <View style={styles.titleRow}>
          <Image
            source={images.logo512}
            resizeMode="cover"
            style={{ width: icon, height: icon, borderRadius: icon / 2, marginRight: vw(3) }}
          />
          <Text accessibilityRole="header" style={[styles.title, { fontSize: fontSize(2.2) }]}>
            Update Available
          </Text>
        </View>
        <Text style={[styles.line, { fontSize: fontSize(1.6) }]}>
          {`Current version of the app is ${currentVersion}`}
        </Text>
        <Text style={[styles.line, { fontSize: fontSize(1.6) }]}>
          {`Latest version on PlayStore is ${remoteVersion}.`}
        </Text>
        <Text style={[styles.line, { fontSize: fontSize(1.6) }]}>Please do Update </Text>
        <View style={[styles.buttons, { marginTop: vh(2) }]}>
          <Button
            label="Play Store"
            variant="filled"
            color={colorMidBlue}
            onPress={openStoreListing}
            style={styles.button}
            textStyle={{ fontSize: fontSize(1.7) }}
          />
          <Button
            label="Cancel Now"
            variant="filled"
            color={colorLightGrey}
            onPress={onClose}
            style={styles.button}
            textStyle={[styles.cancelText, { fontSize: fontSize(1.7) }]}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Zero on all four sides stretches the layer over its parent. The zIndex of 30 is above the
 * welcome layer's 20, and elevation does the same ordering job on Android. The two buttons share
 * the row equally through flex: 1, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colorDarkBackdrop,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 30,
    elevation: 30,
  },
  panel: { backgroundColor: colorWhite, borderRadius: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { fontWeight: 'bold', color: colorBlack, flexShrink: 1 },
  line: { color: colorTextSecondary, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, paddingVertical: 10, borderRadius: 6, marginHorizontal: 4 },
  cancelText: { color: colorTextBody },
});

import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { colorBlack, colorErrorRed, colorInputBorder, colorTextDark } from '@/theme/colors';
import { imageUrl } from '@/config/settings';
import { Button } from '@/components/Button';
import { Dialog } from '@/components/Dialog';
import { useWindowSize } from '@/components/styles';
import { SlipPickError, useUploadSlip } from '@/data/payments';
import { pickImage } from '@/platform/imagePicker';
import { isWeb } from '@/platform/platform';

export type PaymentSlipPickerProps = {
  /** The uploaded slip's stored path under the image base; the empty text when none. */
  verifyBookingDocument: string;
  /** Receives the stored path, also after the dialog closed meanwhile (the host owns the slip). */
  setVerifyBookingDocument: (path: string) => void;
};

const troubleText = {
  picker: 'The picture could not be opened. Please try again.',
  upload: 'The slip could not be uploaded. Please try again or choose another picture.',
};

/**
 * Picks one picture of a payment slip, uploads it and shows it. The stored path belongs to the host
 * of the payment dialog, so it outlives the dialog. A cancelled pick or a failed upload leaves the
 * earlier slip in place. On a phone the student chooses between the camera and the library; a
 * browser opens its file chooser straight from the press (a phone browser offers its camera there).
 * One pick runs at a time.
 */
export function PaymentSlipPicker({
  verifyBookingDocument,
  setVerifyBookingDocument,
}: PaymentSlipPickerProps) {
  const { vw, vh, fontSize } = useWindowSize();
  const upload = useUploadSlip();
  const [choosing, setChoosing] = useState(false);
  const uploading = upload.pending;
  const trouble = !upload.failed
    ? null
    : upload.error instanceof SlipPickError
      ? troubleText.picker
      : troubleText.upload;
  const hasDocument = verifyBookingDocument !== '';

  // The picker opens within the press; the upload follows once a picture was picked.
  const pickAndUpload = (camera: boolean) =>
    upload.run({ picked: pickImage({ camera }), keep: setVerifyBookingDocument });

  const onPress = () => {
    if (uploading) return;
    if (isWeb) {
      pickAndUpload(false);
    } else {
      setChoosing(true);
    }
  };

  const choose = (camera: boolean) => {
    setChoosing(false);
    if (!uploading) pickAndUpload(camera);
  };

  const label = hasDocument ? 'Attach your paid Slip:' : 'Attach paid Slip:';
  const action = hasDocument ? 'Change file ' : 'Choose a file ';

  return (
    <View style={styles.holder}>
      {uploading ? (
        <ActivityIndicator
          testID="slip-uploading"
          accessibilityLabel="Uploading the slip"
          size={vh(3)}
          color={colorBlack}
        />
      ) : null}
      {hasDocument ? (
        <Image
          testID="slip-preview"
          accessibilityRole="image"
          accessibilityLabel="Your paid slip"
          source={{ uri: imageUrl + verifyBookingDocument }}
          resizeMode="contain"
          style={{ height: vh(30), width: vw(50), alignSelf: 'center' }}
        />
      ) : null}
      <Button
        testID="slip-picker"
        // Named as it reads: "Attach paid Slip: Choose a file".
        label={`${label} ${action.trim()}`}
        disabled={uploading}
        onPress={onPress}
        style={[styles.row, { marginVertical: vh(1) }]}
      >
        <Text style={[styles.label, { fontSize: fontSize(1.7) }]}>{label}</Text>
        <View style={styles.box}>
          <Text style={{ fontSize: fontSize(1.6), color: colorTextDark }}>{action}</Text>
        </View>
      </Button>
      {trouble !== null ? (
        <Text accessibilityRole="alert" style={[styles.trouble, { fontSize: fontSize(1.5) }]}>
          {trouble}
        </Text>
      ) : null}
      <Dialog
        visible={choosing}
        title="Attach paid Slip"
        text="Take a photo of the slip or choose a picture of it."
        onBack={() => setChoosing(false)}
        buttons={[
          { label: 'Cancel', onPress: () => setChoosing(false) },
          { label: 'Choose a picture', onPress: () => choose(false) },
          { label: 'Take a photo', onPress: () => choose(true) },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { alignItems: 'center', alignSelf: 'stretch' },
  row: { flexDirection: 'row', paddingHorizontal: 8 },
  label: { color: colorTextDark, marginRight: 8 },
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colorInputBorder,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  trouble: { color: colorErrorRed, textAlign: 'center', marginHorizontal: 12 },
});

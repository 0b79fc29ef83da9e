/*
 * Draws the form for writing a review and keeps no state of its own. Each edit hands the caller a
 * complete new draft, which comes back through `draft` on the next render, so an edit the caller
 * ignores does not stay. Posting and closing are left to the caller as well: the buttons just call
 * back, and `visible` and `posting` decide what is shown.
 */
import { Modal, StyleSheet, TextInput, View } from 'react-native';

import {
  colorDarkBackdrop,
  colorIndicatorRed,
  colorInputBorder,
  colorInputText,
  colorPlaceholder,
  colorPostBlue,
  colorWhite,
} from '@/theme/colors';
import { BusyOverlay } from '@/components/BusyOverlay';
import { Button } from '@/components/Button';
import { useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { useBackHandler } from '@/navigation/back';
import { isWeb } from '@/platform/platform';
import { ToastHost } from '@/platform/toast';

import { StarRatingControl } from './StarRatingControl';

/**
 * Nothing is checked here before posting, so the texts may be empty or malformed; accepting or
 * refusing them is up to the platform.
 */
export type ReviewDraft = {
  name: string;
  email: string;
  review: string;
  /** The text "5" until a star is tapped, then the tapped count. */
  rating: '5' | number;
};

/**
 * The "Write a review" dialog over the dimmed page. The texts live in the page (`draft`), so they
 * stay when the dialog closes or a post fails.
 */
export function ReviewDialog({
  visible,
  draft,
  onChange,
  onCancel,
  onPost,
  posting,
}: {
  visible: boolean;
  draft: ReviewDraft;
  /**
   * Receives the whole draft, not just the changed field. Each input spreads the current draft and
   * replaces its own field, so the other three keep their values.
   */
  onChange: (draft: ReviewDraft) => void;
  /**
   * Called by the Cancel button and by the back action alike, so both close the dialog in the same
   * way.
   */
  onCancel: () => void;
  /**
   * Carries no data: the caller posts the draft it already holds.
   */
  onPost: () => void;
  /**
   * While true, Post is disabled so that a second press sends nothing, and the busy overlay is
   * shown over the box.
   */
  posting: boolean;
}) {
  const { vw, vh, fontSize } = useWindowSize();
  // Called unconditionally, as hooks must be; `visible` is passed in so that back cancels the
  // dialog only while it is open.
  useBackHandler(visible, onCancel);
  // Shared by the three text inputs. The review input puts its own height after these styles, and
  // later entries win when React Native flattens the nested array.
  const input = [styles.input, { fontSize: fontSize(1.7), marginBottom: vh(1.2) }];
  // The modal is drawn above the rest of the app, so it has its own `ToastHost`: a toast shown by
  // a host in the page would lie behind the dialog. The box is sized from the window, with a width
  // of `vw(80)`, and the dimmed backdrop fills the space around it.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      // In a browser the back handler answers Escape; the Modal must not answer it twice.
      onRequestClose={isWeb ? undefined : onCancel}
      aria-label="Write a review"
    >
      <View style={styles.backdrop}>
        <View style={[styles.box, { width: vw(80), padding: vh(2) }]}>
          <TextInput
            accessibilityLabel="Full Name"
            placeholder="Full Name"
            placeholderTextColor={colorPlaceholder}
            autoCapitalize="none"
            value={draft.name}
            onChangeText={(name) => onChange({ ...draft, name })}
            style={input}
          />
          <TextInput
            accessibilityLabel="Email"
            placeholder="student@example.com"
            placeholderTextColor={colorPlaceholder}
            autoCapitalize="none"
            keyboardType="email-address"
            value={draft.email}
            onChangeText={(email) => onChange({ ...draft, email })}
            style={input}
          />
          <TextInput
            accessibilityLabel="write a review"
            placeholder="write a review"
            placeholderTextColor={colorPlaceholder}
            autoCapitalize="none"
            multiline
            textAlignVertical="top"
            value={draft.review}
            onChangeText={(review) => onChange({ ...draft, review })}
            style={[input, { height: vh(20) }]}
          />
          <StarRatingControl
            Size={35}
            color={colorIndicatorRed}
            ratingCount={draft.rating}
            setRatingCount={(rating) => onChange({ ...draft, rating })}
          />
          <View style={[styles.buttons, { marginTop: vh(1.5) }]}>
            <Button
              label="Cancel"
              variant="filled"
              color={colorInputBorder}
              onPress={onCancel}
              style={styles.button}
              textStyle={{ fontSize: fontSize(1.8) }}
            />
            <Button
              label="Post"
              variant="filled"
              color={colorPostBlue}
              disabled={posting}
              onPress={onPost}
              style={styles.button}
              textStyle={{ fontSize: fontSize(1.8) }}
            />
          </View>
          <BusyOverlay visible={posting} />
        </View>
      </View>
      <ToastHost />
    </Modal>
  );
}

/**
 * `minHeight` and `minWidth` keep the inputs and buttons large enough to touch when the window,
 * and with it the font size, is small. The backdrop centres the box in both directions.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colorDarkBackdrop,
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: { backgroundColor: colorWhite, borderRadius: 8 },
  input: {
    borderWidth: 1,
    borderColor: colorInputBorder,
    borderRadius: 6,
    paddingHorizontal: 10,
    minHeight: TOUCH_TARGET,
    color: colorInputText,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { minWidth: TOUCH_TARGET * 2, borderRadius: 6, paddingHorizontal: 16 },
});

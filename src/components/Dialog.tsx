import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  colorBlack,
  colorDialogBackdrop,
  colorDialogPanel,
  colorMidBlue,
  colorTextDark,
} from '@/theme/colors';
import { useBackHandler } from '@/navigation/back';
import { isWeb } from '@/platform/platform';
import { ToastHost } from '@/platform/toast';

import { useWindowSize } from './styles';
import { TOUCH_TARGET } from './touchTarget';

export type DialogButton = { label: string; onPress: () => void; color?: string };

const ignore = () => {};

/**
 * A dialog sliding in over a half-transparent white backdrop: a grey panel with a bold title, a text
 * and text buttons. `onBack` is what the back key does; leave it out where the back key must not close.
 * While it is open it takes the back key before the route below: the hardware key on a phone (through
 * the Modal), Escape and the browser's back in a browser, the "Leave" control.
 */
export function Dialog({
  visible,
  title,
  text,
  buttons,
  onBack,
  children,
  width = 80,
}: {
  visible: boolean;
  title?: string;
  text?: string;
  buttons: DialogButton[];
  onBack?: () => void;
  children?: ReactNode;
  /** Panel width in percent of the window width. */
  width?: number;
}) {
  const { vw, vh, fontSize } = useWindowSize();
  useBackHandler(visible, onBack ?? ignore);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      // In a browser the back handler above answers Escape; the Modal must not answer it twice.
      onRequestClose={isWeb ? undefined : (onBack ?? ignore)}
      // react-native-web renders the Modal as the element with role "dialog": this names it.
      aria-label={title ?? text ?? 'Dialog'}
    >
      <View style={styles.backdrop}>
        <View
          accessibilityRole="alert"
          style={[styles.panel, { width: vw(width), padding: vh(2) }]}
        >
          {title ? <Text style={[styles.title, { fontSize: fontSize(2.2) }]}>{title}</Text> : null}
          {text ? <Text style={[styles.text, { fontSize: fontSize(1.7) }]}>{text}</Text> : null}
          {children}
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Pressable
                key={button.label}
                accessibilityRole="button"
                accessibilityLabel={button.label.trim()}
                onPress={button.onPress}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { fontSize: fontSize(1.8), color: button.color ?? colorMidBlue },
                  ]}
                >
                  {button.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
      <ToastHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colorDialogBackdrop,
    justifyContent: 'center',
    alignItems: 'center',
  },
  panel: { backgroundColor: colorDialogPanel, borderRadius: 8 },
  title: { fontWeight: 'bold', color: colorBlack, marginBottom: 8 },
  text: { color: colorTextDark, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  buttonText: { fontWeight: 'bold' },
});

import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useWindowSize } from './styles';

export type DialogButton = { label: string; onPress: () => void; color?: string };

/**
 * A dialog sliding in over a half-transparent white backdrop: a grey panel with a bold title, a text
 * and text buttons. `onBack` is what the back key does; leave it out where the back key must not close.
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
  const { vw, vh } = useWindowSize();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onBack ?? (() => {})}
    >
      <View style={styles.backdrop}>
        <View
          accessibilityRole="alert"
          style={[styles.panel, { width: vw(width), padding: vh(2) }]}
        >
          {title ? <Text style={[styles.title, { fontSize: vh(2.2) }]}>{title}</Text> : null}
          {text ? <Text style={[styles.text, { fontSize: vh(1.7) }]}>{text}</Text> : null}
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
                    { fontSize: vh(1.8), color: button.color ?? '#3490dc' },
                  ]}
                >
                  {button.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#ffffff99',
    justifyContent: 'center',
    alignItems: 'center',
  },
  panel: { backgroundColor: '#e6e6e6', borderRadius: 8 },
  title: { fontWeight: 'bold', color: '#000', marginBottom: 8 },
  text: { color: '#222', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontWeight: 'bold' },
});

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { InputTextColor, PlaceholderColor, useWindowSize } from '@/components/styles';

type FieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'keyboardType' | 'autoFocus' | 'autoComplete' | 'onSubmitEditing'
> & {
  /** The field's placeholder, and its name for screen readers. */
  label: string;
  /** A placeholder other than the label (the label still names the field). */
  placeholder?: string;
  placeholderTextColor?: string;
  /** A password field: hidden unless `visible`, with the eye button that toggles it. */
  secret?: { visible: boolean; onToggle: () => void };
  style?: StyleProp<ViewStyle>;
};

/** A white rounded input box of the account forms, with an eye button for passwords. */
export function FormField({
  label,
  placeholder = label,
  placeholderTextColor = PlaceholderColor,
  secret,
  style,
  ...input
}: FieldProps) {
  const { vh } = useWindowSize();
  return (
    <View style={[styles.box, style]}>
      <TextInput
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        secureTextEntry={secret ? !secret.visible : false}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, { height: vh(6), fontSize: vh(1.9) }]}
        {...input}
      />
      {secret ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={secret.visible ? 'Hide password' : 'Show password'}
          onPress={secret.onToggle}
          hitSlop={8}
          style={styles.eye}
        >
          <MaterialCommunityIcons
            name={secret.visible ? 'eye-off' : 'eye'}
            size={vh(2.6)}
            color="#666"
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#dadada',
  },
  input: { flex: 1, paddingHorizontal: 12, color: InputTextColor },
  eye: { paddingHorizontal: 8, justifyContent: 'center' },
});

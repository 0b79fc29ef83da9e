import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { colorBorder, colorPlaceholder, colorWhite } from '@/theme/colors';
import { Button } from '@/components/Button';
import { MaterialCommunityIcons } from '@/components/icons';
import { InputTextColor, PlaceholderColor, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';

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
  /** Names the field's box, so layout checks can find it. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A white rounded input box of the account forms, with an eye button for passwords. The input takes
 * what the box leaves beside the eye button and may shrink below its natural width, so in a narrow box
 * (two fields side by side on a small phone) the eye button stays inside the box.
 */
export function FormField({
  label,
  placeholder = label,
  placeholderTextColor = PlaceholderColor,
  secret,
  testID,
  style,
  ...input
}: FieldProps) {
  const { vh, fontSize } = useWindowSize();
  return (
    <View testID={testID} style={[styles.box, style]}>
      <TextInput
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        secureTextEntry={secret ? !secret.visible : false}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, { height: Math.max(vh(6), TOUCH_TARGET), fontSize: fontSize(1.9) }]}
        {...input}
      />
      {secret ? (
        <Button
          label={`${secret.visible ? 'Hide' : 'Show'} ${label}`}
          onPress={secret.onToggle}
          style={styles.eye}
        >
          <MaterialCommunityIcons
            name={secret.visible ? 'eye-off' : 'eye'}
            size={vh(2.6)}
            color={colorPlaceholder}
          />
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: 0,
    backgroundColor: colorWhite,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colorBorder,
  },
  // minWidth 0: a browser's input keeps its natural width (about 20 characters) otherwise.
  input: { flex: 1, minWidth: 0, paddingHorizontal: 12, color: InputTextColor },
  eye: { flexShrink: 0, paddingHorizontal: 0 },
});

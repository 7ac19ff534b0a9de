import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { colors, restyle, useAppTheme } from '../../theme';
import type { Focusable } from '../../utils/focus';
import { formHintColor } from './form_theme';

/** The imperative handle of a form field (paper's TextInput handle). */
export type FormTextFieldHandle = Focusable & { blur(): void; clear(): void };

export type FormTextFieldProps = Omit<TextInputProps, 'mode' | 'error' | 'label' | 'ref'> & {
  /** The message under the field; null or absent shows none. */
  errorText?: string | null;
  /** A handle ref, or a ref of a focus chain (`FormFocusManager.get(i)`). */
  ref?: Ref<FormTextFieldHandle> | Ref<Focusable>;
};

/** A single white rounded input of the form theme, with its message under it in blue. */
export function FormTextField({
  errorText,
  ref,
  style,
  contentStyle,
  ...rest
}: FormTextFieldProps) {
  const theme = useAppTheme();
  const hasError = errorText != null && errorText !== '';
  const input = theme.textTheme.subtitle1;
  return (
    <View>
      <TextInput
        {...rest}
        ref={ref as Ref<never>}
        mode="outlined"
        error={hasError}
        dense
        textColor={input.color as string}
        placeholderTextColor={formHintColor}
        outlineColor={colors.white}
        activeOutlineColor={colors.white}
        outlineStyle={hasError ? styles.errorBorder : styles.roundedBorder}
        style={[styles.field, style]}
        contentStyle={[
          styles.content,
          { fontFamily: input.fontFamily, fontWeight: input.fontWeight, fontSize: input.fontSize },
          contentStyle,
        ]}
      />
      {hasError ? (
        <HelperText
          type="error"
          visible
          padding="none"
          style={restyle(
            theme.textTheme.caption,
            { fontSize: 14, color: colors.blue },
            theme.textScale,
          )}
        >
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: colors.white },
  content: { paddingLeft: 14, paddingRight: 0, paddingTop: 8, paddingBottom: 8 },
  roundedBorder: { borderRadius: 12, borderColor: colors.white, borderWidth: 1 },
  errorBorder: { borderRadius: 12, borderColor: colors.blue, borderWidth: 4 },
});

import { FormTextField, type FormTextFieldProps } from './form_text_field';

/** What a form decides of its e-mail field; the keyboard and autofill settings are fixed. */
export type FormEmailFieldProps = Omit<
  FormTextFieldProps,
  | 'accessibilityLabel'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'autoComplete'
  | 'textContentType'
>;

/** The e-mail address field of the forms: e-mail keyboard, no capitals, no corrections. */
export function FormEmailField(props: FormEmailFieldProps) {
  return (
    <FormTextField
      {...props}
      accessibilityLabel="Indirizzo email"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
    />
  );
}

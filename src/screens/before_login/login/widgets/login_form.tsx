/*
 * Draws the login form from a `LoginState` and leaves signing in and navigation to the callbacks.
 * Typed text goes into the state through its setters and comes back as the field's value. Each
 * field is an observer of its own, so a keystroke re-renders that field and not the whole form.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from '../../../../theme';
import type { FormFocusManager } from '../../../../utils/focus';
import { FormEmailField } from '../../../../widgets/forms/email_field';
import { FormLeading } from '../../../../widgets/forms/form_leading';
import { FormTextField, type FormTextFieldHandle } from '../../../../widgets/forms/form_text_field';
import { contentPadding, formButtonPadding } from '../../../../widgets/quik/paddings';
import { qRaisedButton } from '../../../../widgets/quik/q_raised_button';
import type { LoginState } from '../state/login_state';

export interface LoginFormProps {
  state: LoginState;
  focus: FormFocusManager<FormTextFieldHandle>;
  /**
   * Called by both the button and the keyboard's "done", so it has to tolerate a second call
   * during a running sign-in; `tappedLogIn` returns early then.
   */
  onLogIn: () => void;
  onRecoverPassword: () => void;
}

/**
 * `submitBehavior="submit"` sends the event without blurring the field, so focus passes straight
 * to the password.
 */
const EmailField = observer(function EmailField({ state, focus }: LoginFormProps) {
  return (
    <FormEmailField
      ref={focus.get(0)}
      autoFocus
      returnKeyType="next"
      submitBehavior="submit"
      onSubmitEditing={focus.nextFocus}
      value={state.email}
      onChangeText={(text) => state.setEmail(text)}
      errorText={state.isEmailValidMessage}
    />
  );
});

/**
 * Reading `state.password` also reads the observable change counter, which is what makes this
 * observer re-render as the text changes.
 */
const PasswordField = observer(function PasswordField({ state, focus, onLogIn }: LoginFormProps) {
  return (
    <FormTextField
      ref={focus.get(1)}
      accessibilityLabel="Password"
      secureTextEntry
      keyboardType="default"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="password"
      textContentType="password"
      returnKeyType="done"
      onSubmitEditing={onLogIn}
      value={state.password}
      onChangeText={(text) => state.setPassword(text)}
      errorText={state.isPasswordValidMessage}
    />
  );
});

/**
 * Reads no observable itself, so it needs no `observer`. With "handled", a tap on a button while
 * the keyboard is open presses it at once instead of only closing the keyboard.
 */
function Form(props: LoginFormProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      {contentPadding(
        <View style={styles.column}>
          <FormLeading text="Indirizzo email" />
          <EmailField {...props} />
          <FormLeading text="Password" />
          <PasswordField {...props} />
          {formButtonPadding(qRaisedButton('ACCEDI', props.onLogIn))}
          <View style={styles.divider} />
          {formButtonPadding(qRaisedButton('RECUPERA PASSWORD', props.onRecoverPassword))}
        </View>,
        { vertical: 16 },
      )}
    </ScrollView>
  );
}

/** While a sign-in runs, a progress indicator takes the place of the whole form. */
export const LoginForm = observer(function LoginForm(props: LoginFormProps) {
  // This unmounts the fields; after a failure they mount again with the values kept in the state.
  if (props.state.isLoggingIn) {
    return (
      <View style={styles.progress}>
        <ActivityIndicator color={colors.white} />
      </View>
    );
  }
  return <Form {...props} />;
});

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.white, marginTop: 16 },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
});

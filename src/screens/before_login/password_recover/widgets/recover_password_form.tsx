import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from '../../../../theme';
import { FormEmailField } from '../../../../widgets/forms/email_field';
import { FormLeading } from '../../../../widgets/forms/form_leading';
import { contentPadding, formButtonPadding } from '../../../../widgets/quik/paddings';
import { qRaisedButton } from '../../../../widgets/quik/q_raised_button';
import type { RecoverPasswordState } from '../state/recover_password_state';

export interface RecoverPasswordFormProps {
  state: RecoverPasswordState;
  onRecover: () => void;
}

const EmailField = observer(function EmailField({ state, onRecover }: RecoverPasswordFormProps) {
  return (
    <FormEmailField
      autoFocus
      returnKeyType="done"
      onSubmitEditing={onRecover}
      value={state.email}
      onChangeText={(text) => state.setEmail(text)}
      errorText={state.emailMessage}
    />
  );
});

/** While a request and its alert are open, a progress indicator takes the form's place. */
export const RecoverPasswordForm = observer(function RecoverPasswordForm(
  props: RecoverPasswordFormProps,
) {
  if (props.state.isBusy) {
    return (
      <View style={styles.progress}>
        <ActivityIndicator color={colors.white} />
      </View>
    );
  }
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      {contentPadding(
        <View style={styles.column}>
          <FormLeading text="Inserisci l'indirizzo email con il quale ti sei registrato" />
          <EmailField {...props} />
          {formButtonPadding(qRaisedButton('RECUPERA PASSWORD', props.onRecover))}
        </View>,
        { vertical: 16 },
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
});

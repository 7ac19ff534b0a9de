import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { RouteArgs } from '../../../widgets/navigation/feature_module';
import { usePageContext } from '../../../services/page_context';
import { colors, restyle, textTheme } from '../../../theme';
import { FormFocusManager } from '../../../utils/focus';
import { FormLeading, FormLeadingSmall } from '../../../widgets/forms/form_leading';
import {
  FormTextField,
  type FormTextFieldHandle,
  type FormTextFieldProps,
} from '../../../widgets/forms/form_text_field';
import { contentMargin } from '../../../widgets/quik/paddings';
import { QRaisedButton } from '../../../widgets/quik/q_raised_button';
import { ErrorScreen, LOAD_ERROR_MESSAGE } from '../../../widgets/screens/error_screen';
import { TitledFormScaffold } from '../../../widgets/screens/titled_form_scaffold';
import { useScreenStore } from '../../../widgets/state/use_screen_store';
import { AcceptTOSCheck } from '../../tos/widgets/accept_tos_check';
import { FormErrorState, RegistrationFormState } from './state/registration_form_state';
import { SelectedLocationWidget } from './widgets/selected_location_widget';

export interface RegistrationFormScreenProps {
  address: string;
  ecozoneName: string;
  subzoneId: string | null;
}

type TextField = 'email' | 'password' | 'passwordRepeat' | 'name' | 'surname';

interface FieldSpec {
  field: TextField;
  title: string;
  label: string;
  input: Pick<
    FormTextFieldProps,
    'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'secureTextEntry'
  >;
}

// In the order of the focus chain.
const fields: readonly FieldSpec[] = [
  {
    field: 'email',
    title: 'Indirizzo email *',
    label: 'Indirizzo email',
    input: { keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email' },
  },
  {
    field: 'password',
    title: 'Password *',
    label: 'Password',
    input: { secureTextEntry: true, autoCapitalize: 'none', autoComplete: 'new-password' },
  },
  {
    field: 'passwordRepeat',
    title: 'Ripeti password *',
    label: 'Ripeti password',
    input: { secureTextEntry: true, autoCapitalize: 'none', autoComplete: 'new-password' },
  },
  { field: 'name', title: 'Nome *', label: 'Nome', input: {} },
  { field: 'surname', title: 'Cognome *', label: 'Cognome', input: {} },
];

const ObservedField = observer(function ObservedField({
  store,
  spec,
  focus,
  index,
}: {
  store: RegistrationFormState;
  spec: FieldSpec;
  focus: FormFocusManager<FormTextFieldHandle>;
  index: number;
}) {
  const errors: FormErrorState = store.errorState;
  return (
    <>
      <FormLeading text={spec.title} />
      <FormTextField
        {...spec.input}
        ref={focus.get(index)}
        accessibilityLabel={spec.label}
        value={store[spec.field]}
        onChangeText={(text) => (store[spec.field] = text)}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={focus.nextFocus}
        errorText={errors[spec.field]}
      />
    </>
  );
});

const PickRequestsNotice = observer(function PickRequestsNotice({
  store,
}: {
  store: RegistrationFormState;
}) {
  if (store.ecozoneHasPicks === true) return null;
  return (
    <View style={styles.notice}>
      <MaterialIcons name="warning" size={24} color={colors.blue} style={styles.noticeIcon} />
      <Text style={[textTheme.body1, styles.noticeText]}>
        Il servizio di ritiro degli ingombranti non è attivo nel tuo comune
      </Text>
    </View>
  );
});

const termsMessageStyle = restyle(textTheme.body1, { fontSize: 14, color: colors.blue });

const TermsAndConditionsCheck = observer(function TermsAndConditionsCheck({
  store,
}: {
  store: RegistrationFormState;
}) {
  return (
    <View style={styles.terms}>
      {store.errorState.termsNotAccepted ? (
        <Text style={termsMessageStyle}>
          È necessario accettare i Termini e condizioni e la Privacy policy per proseguire
        </Text>
      ) : null}
      <AcceptTOSCheck
        value={store.termsAccepted}
        onChanged={(value) => (store.termsAccepted = value)}
      />
    </View>
  );
});

const PhoneField = observer(function PhoneField({
  store,
  focus,
  onDone,
}: {
  store: RegistrationFormState;
  focus: FormFocusManager<FormTextFieldHandle>;
  onDone: () => void;
}) {
  return (
    <FormTextField
      ref={focus.get(5)}
      accessibilityLabel="Recapito telefonico"
      keyboardType="phone-pad"
      value={store.phone}
      onChangeText={(text) => (store.phone = text)}
      returnKeyType="done"
      onSubmitEditing={onDone}
    />
  );
});

const RegistrationBody = observer(function RegistrationBody({
  store,
  address,
  focus,
  onRegister,
}: {
  store: RegistrationFormState;
  address: string;
  focus: FormFocusManager<FormTextFieldHandle>;
  onRegister: () => void;
}) {
  if (store.hasLoadFailed) {
    return (
      <ErrorScreen
        message={LOAD_ERROR_MESSAGE}
        onRetry={() => void store.retryLoading()}
        iconColor={colors.white}
      />
    );
  }
  if (store.isRegistrationLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={colors.green} accessibilityLabel="Caricamento" />
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <SelectedLocationWidget address={address} />
      <PickRequestsNotice store={store} />
      {fields.map((spec, i) => (
        <ObservedField key={spec.field} store={store} spec={spec} focus={focus} index={i} />
      ))}
      <FormLeading text="Recapito telefonico" />
      <FormLeadingSmall text="(utilizzato in caso di ritiro degli ingombranti)" />
      <PhoneField store={store} focus={focus} onDone={onRegister} />
      <TermsAndConditionsCheck store={store} />
      <QRaisedButton text="REGISTRATI" onPressed={onRegister} />
    </ScrollView>
  );
});

/** The second step of registration: the account and the profile of the new resident. */
export function RegistrationFormScreen({
  address,
  ecozoneName,
  subzoneId,
}: RegistrationFormScreenProps) {
  const context = usePageContext();
  const [focus] = useState(() => new FormFocusManager<FormTextFieldHandle>(6));
  const store = useScreenStore(
    () => new RegistrationFormState(address, ecozoneName, subzoneId),
    (s) => void s.init(),
  );

  const onRegister = () => void store.tappedRegister(context);

  return (
    <TitledFormScaffold
      title="Registrazione"
      themedBody={
        <RegistrationBody store={store} address={address} focus={focus} onRegister={onRegister} />
      }
    />
  );
}

/** The page of "/registration-form" from its argument map, which its only producer always fills. */
export function registrationFormFromArgs(args: RouteArgs) {
  return (
    <RegistrationFormScreen
      address={args.address ?? ''}
      ecozoneName={args.ecozoneName ?? ''}
      subzoneId={args.subzoneId ?? null}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: {
    alignItems: 'stretch',
    paddingHorizontal: contentMargin,
    paddingTop: 8,
    paddingBottom: contentMargin,
  },
  notice: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  noticeIcon: { marginRight: 8 },
  noticeText: { flex: 1, color: colors.blue },
  terms: { marginTop: 16, marginBottom: 8 },
});

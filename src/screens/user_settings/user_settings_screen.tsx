/*
 * Shows the signed-in resident's profile as an editable form and reports how each save ended. All
 * state lives in one `UserFormState`: the fields write every keystroke into it, and the observer
 * components redraw from it. While a save runs, the body swaps the form for a spinner; when the
 * state changes again, a reaction opens the matching dialog. Going back passes through a guard
 * that leaves the decision to the store, and a new address arrives from a separate search page
 * through the store's callback.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { RoutesGenerator } from '../../widgets/navigation/routes_generator';
import { reportError } from '../../services/crash';
import { usePageContext } from '../../services/page_context';
import { colors, restyle, useAppTheme } from '../../theme';
import { ErrorDialog } from '../../widgets/dialogs/error_dialog';
import { FormLeading } from '../../widgets/forms/form_leading';
import { FormTextField } from '../../widgets/forms/form_text_field';
import { contentMargin } from '../../widgets/quik/paddings';
import { QRaisedButton } from '../../widgets/quik/q_raised_button';
import { TextBody2 } from '../../widgets/quik/texts';
import { useBackInterceptor } from '../../widgets/screens/back_interceptor';
import { FormScaffold } from '../../widgets/screens/form_scaffold';
import { useScreenStore } from '../../widgets/state/use_screen_store';
import { AddressAutocompleteScreen } from '../utils/address_autocomplete/address_autocomplete_screen';
import { SavingUserState, UserFormState } from './state/user_form_state';

/** The form; its fields are checked only when "SALVA" asks. */
const SettingsForm = observer(function SettingsForm({
  store,
  onChangeAddress,
}: {
  store: UserFormState;
  onChangeAddress: () => void;
}) {
  const theme = useAppTheme();

  // The fields are controlled and keep nothing of their own, so the form can be unmounted during a
  // save and come back with the text that was typed. The address is plain text here and changes
  // only through the search page.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <FormLeading text="Email" />
      <Text style={restyle(theme.textTheme.body1, { fontSize: 16 }, theme.textScale)}>
        {store.email ?? ''}
      </Text>
      <FormLeading text="Nome *" />
      <FormTextField
        accessibilityLabel="Nome"
        value={store.name}
        onChangeText={(text) => store.setName(text)}
        returnKeyType="done"
        errorText={store.nameMessage}
      />
      <FormLeading text="Cognome *" />
      <FormTextField
        accessibilityLabel="Cognome"
        value={store.surname}
        onChangeText={(text) => store.setSurname(text)}
        returnKeyType="done"
        errorText={store.surnameMessage}
      />
      <FormLeading text="Recapito telefonico" />
      <FormTextField
        accessibilityLabel="Recapito telefonico"
        keyboardType="phone-pad"
        value={store.phone}
        onChangeText={(text) => store.setPhone(text)}
        returnKeyType="done"
      />
      <FormLeading text="Il tuo indirizzo *" />
      <View style={styles.addressRow}>
        <View style={styles.address}>
          <TextBody2 text={store.address} />
        </View>
        <QRaisedButton text="Cambia" onPressed={onChangeAddress} />
      </View>
      <View style={styles.space12} />
      <QRaisedButton text="SALVA" onPressed={() => store.onSave()} />
      <View style={styles.space24} />
      <FormLeading text="Puoi scollegarti dall'app premendo qui:" />
      <QRaisedButton text="LOGOUT" onPressed={() => store.doLogOut()} />
    </ScrollView>
  );
});

const SettingsBody = observer(function SettingsBody({
  store,
  onChangeAddress,
}: {
  store: UserFormState;
  onChangeAddress: () => void;
}) {
  // Taking the form away while saving also removes its buttons, so no field can be edited until
  // the outcome is known. Only `savingUserState` is read here, so typing redraws the form but not
  // this component.
  if (store.savingUserState === SavingUserState.SAVING) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={colors.green} accessibilityLabel="Salvataggio in corso" />
      </View>
    );
  }
  return <SettingsForm store={store} onChangeAddress={onChangeAddress} />;
});

/**
 * Asks `onWillPop` before the page is left backwards (back button, back arrow); a reset (logout,
 * the home page afresh) passes.
 */
function useLeaveGuard(store: UserFormState): void {
  const context = usePageContext();
  // A ref rather than state, because the flag must be visible to the very next back press without
  // waiting for a render.
  const deciding = useRef(false);
  useBackInterceptor(
    useCallback(
      (leave: () => void) => {
        // While the leave dialog is open, a further back press is dropped; otherwise it would open
        // a second dialog over the first.
        if (deciding.current) return;
        deciding.current = true;
        // On false the page is not closed from here: it either stays or is already being replaced
        // by the home page. A failure is reported and also leaves the page open, and the flag is
        // cleared in every case so that the next back press asks again.
        store
          .onWillPop(context)
          .then((mayClose) => {
            if (mayClose) leave();
          })
          .catch(reportError)
          .finally(() => (deciding.current = false));
      },
      [store, context],
    ),
  );
}

/** The signed-in resident's profile: name, surname, telephone and home address; logout. */
export function UserSettingsScreen() {
  const context = usePageContext();
  // The store is filled before the first render, so the fields never appear empty first. Filling
  // it does not mark anything as changed.
  const store = useScreenStore(() => {
    const s = new UserFormState();
    s.initializeForAuthenticatedUser();
    return s;
  });

  // The effect returns the reaction's disposer, so the dialogs stop with the page. A reaction does
  // not run for the initial value, so opening the page shows nothing, and `SAVING` matches no
  // branch. Because every save passes through `SAVING`, two successful saves in a row are two
  // changes to `SAVED_OK` and each gets its dialog.
  useEffect(
    () =>
      reaction(
        () => store.savingUserState,
        (state) => {
          if (state === SavingUserState.SAVED_OK) {
            void ErrorDialog.show({
              context,
              title: 'Salvato',
              description: 'I tuoi dati sono stati aggiornati',
            });
          } else if (state === SavingUserState.ERROR) {
            void ErrorDialog.show({
              context,
              title: 'Si è verificato un errore',
              description:
                'Si è verificato un errore. I dati aggiornati verranno salvati automaticamente appena torni online.',
            });
          } else if (state === SavingUserState.REFUSED) {
            // The typed values are still in the store after a refusal, so the resident can press
            // "SALVA" again without retyping.
            void ErrorDialog.show({
              context,
              title: 'Dati non salvati',
              description:
                'Non è stato possibile salvare i tuoi dati: le modifiche non sono state salvate. Riprova più tardi.',
            });
          }
        },
      ),
    [store, context],
  );

  useLeaveGuard(store);

  // The address is read at the moment of the tap, so a second search starts from the last choice
  // even if it is not saved yet. `changeAddress` is an arrow property and can be handed over
  // without binding.
  const _onChangeAddressPressed = () => {
    void RoutesGenerator.pushUnnamed(
      <AddressAutocompleteScreen
        title="Indica il tuo indirizzo"
        initialAddress={store.address}
        popOnSelection
        onAddressSelected={store.changeAddress}
      />,
    );
  };

  // This component is not an observer; observable values are read inside `SettingsBody` and the
  // form, which redraw by themselves.
  return (
    <FormScaffold
      title="Dettagli Utente"
      body={<SettingsBody store={store} onChangeAddress={_onChangeAddressPressed} />}
    />
  );
}

/**
 * In the address row, `flex: 1` gives the text the width left over by the button, so a long
 * address wraps instead of pushing "Cambia" off the screen.
 */
const styles = StyleSheet.create({
  form: {
    alignItems: 'stretch',
    paddingLeft: contentMargin,
    paddingRight: contentMargin,
    paddingBottom: contentMargin,
  },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  address: { flex: 1, marginRight: 8 },
  space12: { height: 12 },
  space24: { height: 24 },
});

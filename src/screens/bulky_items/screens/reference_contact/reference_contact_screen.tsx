/*
 * Shows three required text fields for a contact and closes with the edited person. Keystrokes go
 * through the setters of `ContactFormState`, whose observable values and messages come back as
 * props, so the component has to stay an `observer` to redraw. The save button asks the state to
 * validate and closes the page on a non-null answer; otherwise the messages just set appear under
 * the fields.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PersonReference } from '../../../../models/pick_requests/person_reference';
import { FormFocusManager } from '../../../../utils/focus';
import { FormLeading } from '../../../../widgets/forms/form_leading';
import { FormTextField, type FormTextFieldHandle } from '../../../../widgets/forms/form_text_field';
import { useClosePage } from '../../../../widgets/navigation/routes_generator';
import { contentPadding, formButtonPadding } from '../../../../widgets/quik/paddings';
import { qRaisedButton } from '../../../../widgets/quik/q_raised_button';
import { TitledFormScaffold } from '../../../../widgets/screens/titled_form_scaffold';
import { useScreenStore } from '../../../../widgets/state/use_screen_store';
import { ContactFormState } from './state/contact_form_state';

export interface ReferenceContactScreenProps {
  /** The request's contact now; the page edits a copy of it. */
  personRef: PersonReference | null;
}

/** The person to call about a request; closes with the edited contact on a valid "SALVA". */
export const ReferenceContactScreen = observer(function ReferenceContactScreen({
  personRef,
}: ReferenceContactScreenProps) {
  const state = useScreenStore(() => new ContactFormState(personRef));
  // The `useState` initialiser keeps one manager for the life of the page, so the refs handed to
  // the fields stay the same between renders. The 3 must match the indexes 0 to 2 used below; a
  // further field needs both changed.
  const [focus] = useState(() => new FormFocusManager<FormTextFieldHandle>(3));
  const close = useClosePage<PersonReference>();
  // A null result needs no handling here: `validate` has already set the messages. With a phone of
  // 'tel. -' it returns null and the page stays open with what was typed.
  const _tappedSave = () => {
    const contact = state.validate();
    if (contact !== null) close(contact);
  };
  // `keyboardShouldPersistTaps="handled"` lets a tap on "SALVA" reach the button while the
  // keyboard is up, instead of being spent on closing it. The first two fields use
  // `submitBehavior="submit"` so that the keyboard key moves on through `nextFocus` without a blur
  // in between; the last one keeps the default and ends the typing.
  return (
    <TitledFormScaffold
      title="Contatto di riferimento"
      themedBody={
        <ScrollView keyboardShouldPersistTaps="handled">
          {contentPadding(
            <View style={styles.column}>
              <FormLeading text="Nome *" />
              <FormTextField
                ref={focus.get(0)}
                accessibilityLabel="Nome"
                autoComplete="given-name"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={focus.nextFocus}
                value={state.name}
                onChangeText={(t) => state.setName(t)}
                errorText={state.nameMessage}
              />
              <FormLeading text="Cognome *" />
              <FormTextField
                ref={focus.get(1)}
                accessibilityLabel="Cognome"
                autoComplete="family-name"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={focus.nextFocus}
                value={state.surname}
                onChangeText={(t) => state.setSurname(t)}
                errorText={state.surnameMessage}
              />
              <FormLeading text="Telefono *" />
              <FormTextField
                ref={focus.get(2)}
                accessibilityLabel="Telefono"
                keyboardType="phone-pad"
                autoComplete="tel"
                returnKeyType="done"
                value={state.phone}
                onChangeText={(t) => state.setPhone(t)}
                errorText={state.phoneMessage}
              />
              {formButtonPadding(qRaisedButton('SALVA', _tappedSave))}
            </View>,
            { vertical: 16 },
          )}
        </ScrollView>
      }
    />
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
});

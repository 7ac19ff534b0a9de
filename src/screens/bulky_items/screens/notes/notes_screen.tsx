import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTextTheme } from '../../../../theme';
import { FormLeadingSmall } from '../../../../widgets/forms/form_leading';
import { FormTextField } from '../../../../widgets/forms/form_text_field';
import { useClosePage } from '../../../../widgets/navigation/routes_generator';
import { contentPadding, formButtonPadding } from '../../../../widgets/quik/paddings';
import { qRaisedButton } from '../../../../widgets/quik/q_raised_button';
import { TitledFormScaffold } from '../../../../widgets/screens/titled_form_scaffold';

const LINES = 6;

export interface NotesScreenProps {
  /** The request's note now, or null. */
  note: string | null;
}

/** The request's free notes; closes with the field's text on "SALVA". */
export function NotesScreen({ note }: NotesScreenProps) {
  const [text, setText] = useState(note ?? '');
  const close = useClosePage<string>();
  const lineHeight = useTextTheme().subtitle1.fontSize! * 1.5;
  // Six lines high whatever the text: a longer one scrolls inside the field.
  const height = { height: lineHeight * LINES, maxHeight: lineHeight * LINES };
  return (
    <TitledFormScaffold
      title="Note"
      themedBody={
        <ScrollView keyboardShouldPersistTaps="handled">
          {contentPadding(
            <View>
              <FormLeadingSmall text="Se hai delle note particolari sul ritiro, puoi specificarle qui:" />
              <FormTextField
                accessibilityLabel="Note"
                multiline
                scrollEnabled
                numberOfLines={LINES}
                textAlignVertical="top"
                value={text}
                onChangeText={setText}
                style={height}
                contentStyle={[height, styles.multiline]}
              />
              {formButtonPadding(qRaisedButton('SALVA', () => close(text)))}
            </View>,
            { vertical: 16 },
          )}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  multiline: { paddingTop: 8 },
});

import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import bulkyImage from '../../../../../assets/images/bulky.jpg';
import durableImage from '../../../../../assets/images/durable.jpg';
import { PickType } from '../../../../models/pick_requests/pick_type';
import { FormThemeContainer } from '../../../../widgets/forms/form_theme';
import { useClosePage } from '../../../../widgets/navigation/routes_generator';
import { QRaisedButton } from '../../../../widgets/quik/q_raised_button';
import { TitledFormScaffold } from '../../../../widgets/screens/titled_form_scaffold';
import { PickTypeChoice } from './widgets/pick_type_choice';

export interface PickTypeScreenProps {
  /** The request's type now; null when none is chosen yet. */
  pickType: PickType | null;
}

/** The choice between bulky items and durable goods; closes with the type on "CONFERMA". */
export function PickTypeScreen({ pickType }: PickTypeScreenProps) {
  const [value, setValue] = useState<PickType | null>(pickType);
  const close = useClosePage<PickType>();
  const _tappedConfirm = value === null ? null : () => close(value);
  return (
    <TitledFormScaffold
      title="Tipologia di ritiro"
      body={
        <View style={styles.body}>
          <ScrollView style={styles.list} contentContainerStyle={styles.choices}>
            <PickTypeChoice
              caption="Ingombranti"
              description="Attrezzi voluminosi, divani, poltrone, materassi, plexiglass, tapparelle, tubi in PVC"
              image={bulkyImage}
              selected={value === PickType.BULKY}
              onSelected={() => setValue(PickType.BULKY)}
            />
            <PickTypeChoice
              caption="Durevoli (RAEE)"
              description="Piccoli elettrodomestici, giochi elettrici, frigoriferi, condizionatori, lavatrici, PC"
              image={durableImage}
              selected={value === PickType.DURABLE}
              onSelected={() => setValue(PickType.DURABLE)}
            />
          </ScrollView>
          <FormThemeContainer style={styles.band}>
            <QRaisedButton text="CONFERMA" onPressed={_tappedConfirm} />
          </FormThemeContainer>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1 },
  choices: { paddingVertical: 8 },
  band: { paddingHorizontal: 24, paddingVertical: 12 },
});

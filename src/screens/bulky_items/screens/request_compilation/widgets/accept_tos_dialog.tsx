import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, useTextTheme } from '../../../../../theme';
import { DialogRouteFrame } from '../../../../../widgets/dialogs/dialog_route_frame';
import { RoutesGenerator, useClosePage } from '../../../../../widgets/navigation/routes_generator';
import { AcceptTOSCheck } from '../../../../tos/widgets/accept_tos_check';

const disabledGrey = '#9E9E9E';

export interface AcceptTOSDialogProps {
  /** Runs once, after the dialog has closed with "INVIA". */
  onConfirm: () => void;
}

/**
 * The acceptance of the service's terms before a request is sent. Shown as a dialog route, so
 * that the conditions and the privacy policy open above it and come back to it.
 */
export function AcceptTOSDialog({ onConfirm }: AcceptTOSDialogProps) {
  const text = useTextTheme();
  const close = useClosePage<boolean | null>();
  const [accepted, setAccepted] = useState(false);

  const _tappedTOS = (value: boolean) => setAccepted(value);
  // Only the tap that closed the dialog sends: a double tap sends once.
  const _tappedSend = () => {
    if (close(true)) onConfirm();
  };

  const label = [text.subtitle1, styles.green];
  return (
    <DialogRouteFrame
      title="Invia richiesta di ritiro"
      onDismiss={() => close(null)}
      actions={
        <>
          <Button mode="text" uppercase={false} labelStyle={label} onPress={() => close(false)}>
            ANNULLA
          </Button>
          <Button
            mode="text"
            uppercase={false}
            disabled={!accepted}
            labelStyle={[text.subtitle1, accepted ? styles.green : styles.grey]}
            onPress={_tappedSend}
          >
            INVIA
          </Button>
        </>
      }
    >
      <Text style={[text.subtitle1, styles.black, styles.gap]}>
        Stai per inviare la richiesta di ritiro a Morvane.
      </Text>
      <AcceptTOSCheck value={accepted} onChanged={_tappedTOS} testID="accept-tos" />
    </DialogRouteFrame>
  );
}

/** True after "INVIA" (then `onConfirm` runs), false after "ANNULLA", null when dismissed. */
AcceptTOSDialog.show = function show({ onConfirm }: AcceptTOSDialogProps): Promise<boolean | null> {
  return RoutesGenerator.pushDialogRoute<boolean>(<AcceptTOSDialog onConfirm={onConfirm} />);
};

const styles = StyleSheet.create({
  black: { color: colors.black },
  green: { color: colors.green },
  grey: { color: disabledGrey },
  gap: { marginBottom: 8 },
});

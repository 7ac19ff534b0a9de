import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { reportError } from '../../../../services/crash';
import type { ReportPhoto } from '../../../../services/firebase/reporting_manager';
import { usePageContext } from '../../../../services/page_context';
import { QRaisedButton } from '../../../../widgets/quik/q_raised_button';
import { TextBody2 } from '../../../../widgets/quik/texts';
import { useScreenStore } from '../../../../widgets/state/use_screen_store';
import { _State } from '../state/select_picture_state';

export interface SelectPictureWidgetProps {
  /** The photo shown when the chooser is made; later values do not change it. */
  initialPhoto: ReportPhoto | null;
  /** Called with the new photo after every pick, and with null after a removal. */
  onImageSelected: (photo: ReportPhoto | null) => void;
  /** Asked once the chooser is shown for the photo of a pick the system lost (the owner keeps it). */
  retrieveLostData?: () => Promise<ReportPhoto | null>;
}

/** One photo from the camera or the device, shown as a preview, which can be changed or removed. */
export const SelectPictureWidget = observer(function SelectPictureWidget({
  initialPhoto,
  onImageSelected,
  retrieveLostData,
}: SelectPictureWidgetProps) {
  const context = usePageContext();
  const store = useScreenStore(
    () => new _State(onImageSelected, initialPhoto),
    (s) => {
      if (retrieveLostData) void s.showRetrieved(retrieveLostData);
    },
  );
  const pick = () => {
    store.tappedPickPhotos(context).catch(reportError);
  };
  const image = store.image;

  return (
    <View style={styles.column}>
      <View style={styles.centre}>
        {image === null ? (
          <TextBody2 text="Nessuna foto selezionata" />
        ) : (
          <Image
            testID="photo-preview"
            accessibilityLabel="Foto selezionata"
            source={{ uri: image.uri }}
            resizeMode="contain"
            style={styles.preview}
          />
        )}
      </View>
      {image === null ? (
        <QRaisedButton text="SCEGLI FOTO" onPressed={pick} />
      ) : (
        <>
          <QRaisedButton text="CAMBIA FOTO" onPressed={pick} />
          <QRaisedButton text="RIMUOVI FOTO" onPressed={() => store.tappedRemovePhoto()} />
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  centre: { alignItems: 'center' },
  preview: { width: 200, height: 200 },
});

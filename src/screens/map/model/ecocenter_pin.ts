import { OpeningStatus } from '../../../models/ecocenters/time_tables';
import type { LatLng } from '../../../utils/locations';

/** Hue of the map's standard pin, in degrees: red, yellow, green. */
export type PinHue = 0 | 60 | 120;

/** Closed is red, closing within the hour yellow, open green. */
export function pinHueOf(status: OpeningStatus): PinHue {
  switch (status) {
    case OpeningStatus.CLOSED:
      return 0;
    case OpeningStatus.CLOSING:
      return 60;
    case OpeningStatus.OPEN:
      return 120;
  }
}

const _pinColors: Readonly<Record<PinHue, string>> = {
  0: '#FF0000',
  60: '#FFFF00',
  120: '#00FF00',
};

/** The standard pin's colour at a hue; the Android map takes back only its hue. */
export function pinColorOf(hue: PinHue): string {
  return _pinColors[hue];
}

/** The text of every pin's label, under the eco-centre's name. */
export const PIN_LABEL_TEXT = 'Premi qui per maggiori dettagli';

/** One eco-centre as the map draws it. */
export interface EcocenterPin {
  /** The eco-centre's id. */
  id: string;
  position: LatLng;
  hue: PinHue;
  /** The label's title: the eco-centre's name. */
  title: string;
  /** A tap on the label (not on the pin). */
  onLabelPress: () => void;
}

export interface EcocentersMapViewProps {
  pins: readonly EcocenterPin[];
}

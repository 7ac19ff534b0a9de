/** The two legal documents shipped with the app. */
export enum PrivacyType {
  PRIVACY = 'PRIVACY',
  CONDITIONS = 'CONDITIONS',
}

interface DocumentInfo {
  /** The bundled asset (a `require` of assets/pdf/). */
  asset: () => number;
  title: string;
  /** Each document has its own copy on the device, so one can never show the other. */
  deviceFileName: string;
}

const documentsByType: Readonly<Record<PrivacyType, DocumentInfo>> = {
  [PrivacyType.PRIVACY]: {
    asset: () => require('../../../assets/pdf/privacy.pdf'),
    title: 'Informativa Privacy',
    deviceFileName: 'privacy.pdf',
  },
  [PrivacyType.CONDITIONS]: {
    asset: () => require('../../../assets/pdf/conditions.pdf'),
    title: 'Termini e Condizioni',
    deviceFileName: 'conditions.pdf',
  },
};

export function documentOf(type: PrivacyType): DocumentInfo {
  return documentsByType[type];
}

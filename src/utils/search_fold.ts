// Phone keyboards type ’ (and some ‘ or ʼ) where the catalogues hold '.
const _typedApostrophes = /[\u2018\u2019\u02BC]/g;

/** The form in which a search compares names and queries: case and the kind of apostrophe aside. */
export function foldForSearch(text: string): string {
  return text.toLowerCase().replace(_typedApostrophes, "'");
}

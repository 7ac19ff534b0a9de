/** The mode of the request compilation page. */
export enum ScreenMode {
  NEW = 'NEW',
  EDITABLE = 'EDITABLE',
  IN_THE_PAST = 'IN_THE_PAST',
}

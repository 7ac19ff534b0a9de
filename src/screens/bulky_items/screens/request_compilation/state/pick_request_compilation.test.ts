import { PickRequest } from '../../../../../models/pick_requests/pick_request';
import { storedRequest } from '../../../test_support';
import { ScreenMode } from '../model/screen_mode';
import { PickRequestCompilation } from './pick_request_compilation';

it('prints every observable and public computed value, in their order', () => {
  const store = new PickRequestCompilation(ScreenMode.EDITABLE);
  store.initFromRequest(
    PickRequest.fromMap('a', storedRequest({ progressive: '2026-000007', note: 'Citofonare' })),
  );
  const section = (content: string, chevron: boolean) =>
    `content: ${content}\nwarning: null\nshowChevron: ${chevron}`;
  expect(String(store)).toBe(
    [
      `request: ${String(store.request)}`,
      'isLoading: false',
      'hasTypeDistinction: true',
      'requestSendResult: null',
      'requestCancelResult: null',
      'isValid: true',
      'isCivicNumberMissing: false',
      'hasLoadingError: false',
      'canPop: PopPermission{canPop: true, message: null}',
      `configWhen: ${section('gio 2 aprile 2026', true)}`,
      `configWhere: ${section('Via Roma, 12, 37010 Affi VR, Italia', true)}`,
      'confirmButtonText: SALVA',
      'shouldShowConfirmButton: true',
      'shouldShowDeleteButton: true',
      `configPickType: ${section('Ingombranti', false)}`,
      'configPickTypeIcon: weekend',
      `configItems: ${section('1x Divano', true)}`,
      `configNotes: ${section('Citofonare', true)}`,
      `configContact: ${section('Maria Rossi, 3331234567', true)}`,
      `configProgressive: ${section('2026-000007', false)}`,
    ].join(',\n') + '\n    ',
  );
});

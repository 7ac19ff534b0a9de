import { withFunctionsCode, withPhotoPickerCode, withStorageCode } from './service_errors';

const coded = (code: string, details?: unknown) =>
  Object.assign(new Error('failed'), details === undefined ? { code } : { code, details });

describe('service error codes as the seam names them', () => {
  it.each([
    ['unavailable', 'functions/unavailable'],
    ['not-found', 'functions/not-found'],
    ['functions/internal', 'functions/internal'],
  ])('a callable failure coded %s reads %s', (code, expected) => {
    const mapped = withFunctionsCode(coded(code, { reason: 'x' })) as Error & {
      code: string;
      details: unknown;
    };
    expect(mapped.code).toBe(expected);
    expect(mapped.message).toBe('failed');
    expect(mapped.details).toEqual({ reason: 'x' });
  });

  it.each([
    ['storage/cancelled', 'storage/canceled'],
    ['storage/unauthorized', 'storage/unauthorized'],
    ['storage/canceled', 'storage/canceled'],
  ])('an upload failure coded %s reads %s', (code, expected) => {
    const original = coded(code);
    const mapped = withStorageCode(original) as Error & { code: string };
    expect(mapped.code).toBe(expected);
    expect(mapped.stack).toBe(original.stack);
  });

  it.each([['a text'], [{ code: 'unavailable' }], [new Error('no code')]])(
    'leaves a failure without a code as it is: %p',
    (e) => {
      expect(withFunctionsCode(e)).toBe(e);
      expect(withStorageCode(e)).toBe(e);
      expect(withPhotoPickerCode(e)).toBe(e);
    },
  );

  it.each([
    ['ERR_USER_REJECTED_PERMISSIONS', 'photo_access_denied'],
    ['ERR_MISSING_CAMERA_PERMISSION', 'photo_access_denied'],
    ['ERR_FAILED_TO_PICK_MEDIA', 'ERR_FAILED_TO_PICK_MEDIA'],
  ])('a picker failure coded %s reads %s', (code, expected) => {
    expect((withPhotoPickerCode(coded(code)) as Error & { code: string }).code).toBe(expected);
  });
});

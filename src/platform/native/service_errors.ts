import { PHOTO_ACCESS_DENIED } from '../photo_picker';

function withCode(e: Error, code: string): Error {
  const mapped = Object.assign(new Error(e.message), {
    code,
    details: (e as { details?: unknown }).details ?? null,
  });
  mapped.stack = e.stack;
  return mapped;
}

const codeOf = (e: unknown): string | null => {
  if (!(e instanceof Error)) return null;
  const code = (e as { code?: unknown }).code;
  return typeof code === 'string' ? code : null;
};

/** The callable client's codes are bare ("unavailable"); the seam's carry the service prefix. */
export function withFunctionsCode(e: unknown): unknown {
  const code = codeOf(e);
  if (code === null || code.startsWith('functions/')) return e;
  return withCode(e as Error, `functions/${code}`);
}

/** The storage client spells a cancelled upload "storage/cancelled"; the seam, "storage/canceled". */
export function withStorageCode(e: unknown): unknown {
  return codeOf(e) === 'storage/cancelled' ? withCode(e as Error, 'storage/canceled') : e;
}

// The picker library's refusals: Android's rejected request, iOS's missing camera or photos grant.
const PICKER_REFUSALS: readonly string[] = [
  'ERR_USER_REJECTED_PERMISSIONS',
  'ERR_MISSING_CAMERA_PERMISSION',
];

/** The picker library's permission refusals read as the seam's one refusal code. */
export function withPhotoPickerCode(e: unknown): unknown {
  const code = codeOf(e);
  return code !== null && PICKER_REFUSALS.includes(code)
    ? withCode(e as Error, PHOTO_ACCESS_DENIED)
    : e;
}

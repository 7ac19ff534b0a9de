import type { EmbeddedDatabase } from '../database';
import type { EmbeddedFunctions } from '../functions';
import type { EmbeddedStorage } from '../storage';

type Params = Record<string, unknown>;

/** Where the filed reports are kept; the app never reads this node. */
export const FILED_REPORTS_NODE = '/disruption-reports';

/** The waste names a report may carry. */
const WASTE_NAMES: readonly string[] = [
  'Carta',
  'Durevoli',
  'Ingombranti',
  'Plastica',
  'Secco',
  'Umido',
  'Vetro',
];

/** A report as the backend filed it. */
export interface FiledReport {
  uid: string;
  waste: string;
  version: string;
  /** The stored photo's object path, or null for a report without photo. */
  photo: string | null;
  receivedAt: string;
}

/** Keys that sort in filing order. */
function nextReportId(db: EmbeddedDatabase): string {
  const node = db.get(FILED_REPORTS_NODE);
  let n = typeof node === 'object' && node !== null ? Object.keys(node).length : 0;
  let id: string;
  do {
    n++;
    id = `report-${String(n).padStart(6, '0')}`;
  } while (db.get(`${FILED_REPORTS_NODE}/${id}`) !== null);
  return id;
}

function fail(code: string, message: string): never {
  throw Object.assign(new Error(message), { code: `functions/${code}` });
}

function own(params: Params, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(params, key) ? params[key] : undefined;
}

/**
 * The server side of "sendReport": a signed-in caller, a known waste name, a version text and
 * either no photo or the download address of a stored photo in the caller's own folder. Each
 * accepted report is filed under `FILED_REPORTS_NODE`.
 */
export function installReportFunctions(
  db: EmbeddedDatabase,
  storage: EmbeddedStorage,
  functions: EmbeddedFunctions,
): void {
  functions.register('sendReport', (data, { uid }) => {
    if (uid === null) fail('unauthenticated', 'The function must be called while signed in.');
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      fail('invalid-argument', 'Expected a parameter map');
    }
    const params = data as Params;
    const waste = own(params, 'waste');
    if (typeof waste !== 'string' || !WASTE_NAMES.includes(waste)) {
      fail('invalid-argument', 'Unknown waste');
    }
    const version = own(params, 'version');
    if (typeof version !== 'string' || version.trim() === '') {
      fail('invalid-argument', 'Missing app version');
    }
    const imagePath = own(params, 'imagePath');
    let photo: string | null = null;
    if (imagePath !== null) {
      photo = storage.pathOfDownloadURL(imagePath);
      const folder = `disruptions/${uid}/`;
      const inOwnFolder =
        photo !== null &&
        photo.startsWith(folder) &&
        photo.length > folder.length &&
        !photo.slice(folder.length).includes('/');
      if (!inOwnFolder) fail('invalid-argument', "The photo is not in the caller's folder");
    }
    const id = nextReportId(db);
    const report: FiledReport = {
      uid,
      waste,
      version,
      photo,
      receivedAt: new Date().toISOString(),
    };
    db.put(`${FILED_REPORTS_NODE}/${id}`, report);
    return { result: 'OK' };
  });
}

/** The reports filed so far, oldest first. */
export function filedReports(db: EmbeddedDatabase): FiledReport[] {
  const node = db.get(FILED_REPORTS_NODE);
  if (typeof node !== 'object' || node === null) return [];
  return Object.keys(node)
    .sort()
    .map((k) => {
      const r = (node as Record<string, Params>)[k];
      return { ...r, photo: r.photo ?? null } as FiledReport;
    });
}

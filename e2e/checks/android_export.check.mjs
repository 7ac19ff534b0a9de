// The Android bundle builds from the checkout as it is, as a release build or a cloud build
// bundles it, and the licence list names every package the bundle holds.
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import licenses from '../../scripts/licenses/lib.js';

export const title = 'Android bundle and its licence list';

function sourceMaps(dir) {
  return readdirSync(dir, { recursive: true })
    .filter((f) => f.endsWith('.map'))
    .map((f) => path.join(dir, f));
}

export default async function androidExport({ run, root, output }) {
  const out = path.join(output, 'android');
  rmSync(out, { recursive: true, force: true });
  await run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', out],
    {
      label: 'android export',
    },
  );
  const maps = sourceMaps(out);
  if (maps.length === 0) throw new Error('the Android export wrote no bundle');

  const listed = new Set(
    JSON.parse(readFileSync(path.join(root, 'scripts/licenses/shipped_packages.json'), 'utf8')),
  );
  const shipped = new Set(
    maps.flatMap((m) => licenses.packageDirsInSourceMap(JSON.parse(readFileSync(m, 'utf8')))),
  );
  const unlisted = [...shipped].filter((d) => !listed.has(d));
  const { missing } = licenses.collectLicenses(root, [...listed]);
  if (unlisted.length > 0 || missing.length > 0) {
    throw new Error(
      [
        unlisted.length > 0 ? `in the bundle, not in the licence list: ${unlisted.join(', ')}` : '',
        missing.length > 0 ? `in the licence list, not installed: ${missing.join(', ')}` : '',
        'run `npm run licenses:update` and commit scripts/licenses/shipped_packages.json',
      ]
        .filter(Boolean)
        .join('\n'),
    );
  }
}

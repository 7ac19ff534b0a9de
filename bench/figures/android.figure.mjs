// The Android (Hermes) bundle beside a blank screen that imports the same libraries, both built
// by `expo export --platform android` with the app's bundler settings.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { appLibraries, librariesModule } from '../support/app_libraries.mjs';
import { filesOf } from '../support/builds.mjs';

export const title = 'Android bundle against its libraries';

const bytes = (dir) => filesOf(dir, ['.hbc', '.js']).reduce((n, f) => n + f.bytes, 0);

export default async function android(bench) {
  const libraries = appLibraries(bench.root);
  const prepare = () =>
    writeFileSync(
      path.join(bench.root, 'bench/libs/libraries.generated.js'),
      librariesModule(libraries),
    );
  const [appDir, libsDir] = await Promise.all([
    bench.build('android'),
    bench.build('libs-android', prepare),
  ]);
  return [
    {
      figure: `Android bundle (bytes; libraries: the ${libraries.length} packages it imports)`,
      ours: bytes(path.join(appDir, '_expo')),
      baseline: bytes(path.join(libsDir, '_expo')),
      limit: 1.15,
    },
  ];
}

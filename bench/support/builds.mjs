// The exports the figures measure, each built once a run into bench/output/ (or taken as they
// are with --reuse-build). Every one is built by the project's own toolchain and node_modules.
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { run } from '../../e2e/support/run_command.mjs';

/** Every file under `dir` whose name ends with one of `suffixes`, with its size. */
export function filesOf(dir, suffixes) {
  return readdirSync(dir, { recursive: true })
    .filter((f) => suffixes.some((s) => f.endsWith(s)))
    .map((f) => ({ file: path.join(dir, f), bytes: statSync(path.join(dir, f)).size }));
}

export class Builds {
  constructor({ root, output, reuse }) {
    this.root = root;
    this.output = output;
    this.reuse = reuse;
    this.pending = new Map();
    /** What each target is: the folder of the app it exports, and the platform. */
    this.targets = {
      web: { cwd: root, platform: 'web' },
      'blank-web': { cwd: path.join(root, 'bench/blank'), platform: 'web' },
      android: { cwd: root, platform: 'android' },
      'libs-android': { cwd: path.join(root, 'bench/libs'), platform: 'android' },
    };
  }

  /** The output folder of `target`, exported once however many figures ask. */
  get(target, prepare) {
    if (!this.pending.has(target)) this.pending.set(target, this.build(target, prepare));
    return this.pending.get(target);
  }

  async build(target, prepare) {
    const { cwd, platform } = this.targets[target];
    const dir = path.join(this.output, target);
    if (this.reuse && existsSync(path.join(dir, 'metadata.json'))) return dir;
    await prepare?.();
    rmSync(dir, { recursive: true, force: true });
    const started = Date.now();
    await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
      cwd,
      label: `${target} export`,
    });
    console.log(`bench: ${target} exported in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    return dir;
  }
}

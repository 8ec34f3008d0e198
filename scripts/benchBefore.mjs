// `npm run bench -- --before <commit>`: the web build of an earlier commit, made in a worktree of
// its own with that commit's dependencies and build script, so both are measured in one run on
// the same machine (its speed moves too much for figures of different runs to compare).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ROOT } from './exportBundle.mjs';

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status === 0) return result.stdout.trim();
  const why = (result.stderr || result.stdout || result.error?.message || '').trim();
  throw new Error(`${command} ${args[0]} failed: ${why.split('\n').slice(-3).join(' ')}`);
}

/** Reads `--before <commit>` from the command line; null when it is not given. */
export function beforeArgument(argv) {
  const at = argv.indexOf('--before');
  if (at < 0) return null;
  const ref = argv[at + 1];
  if (!ref || ref.startsWith('-')) throw new Error('--before needs a commit: --before <commit>');
  return ref;
}

/**
 * Builds `ref`'s web export, with the switches the browser tests use, into `outputDir` and
 * returns its short commit id. The worktree and its dependencies are removed afterwards.
 */
export function buildBefore(ref, outputDir) {
  const commit = run('git', ['rev-parse', '--verify', '--end-of-options', `${ref}^{commit}`], ROOT);
  const tree = mkdtempSync(path.join(os.tmpdir(), 'korvale-before-'));
  try {
    run('git', ['worktree', 'add', '--detach', '--force', tree, commit], ROOT);
    run('npm', ['ci', '--no-audit', '--no-fund'], tree);
    const script = path.join(tree, 'scripts/exportBundle.mjs');
    if (!existsSync(script))
      throw new Error(`${ref} has no scripts/exportBundle.mjs to build with`);
    const switches = { EXPO_PUBLIC_SAME_ORIGIN: '1', EXPO_PUBLIC_E2E: '1' };
    const build =
      `const m = await import(${JSON.stringify(pathToFileURL(script).href)});` +
      `await m.exportBundle('web', ${JSON.stringify(outputDir)}, ${JSON.stringify(switches)});`;
    run(process.execPath, ['--input-type=module', '-e', build], tree);
    return commit.slice(0, 7);
  } finally {
    spawnSync('git', ['worktree', 'remove', '--force', tree], { cwd: ROOT });
    spawnSync('git', ['worktree', 'prune'], { cwd: ROOT });
    rmSync(tree, { recursive: true, force: true });
  }
}

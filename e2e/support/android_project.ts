// A copy of the project's Capacitor set-up in a temporary folder, with the release build as its web
// folder, on which the Capacitor CLI generates and syncs the Android project as in the repository.
import { execFile } from 'node:child_process';
import { cp, mkdir, mkdtemp, rm, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { CommandResult } from './release_build';

const root = path.resolve(import.meta.dirname, '../..');

/** What the CLI reads of the project besides node_modules and the web folder. */
const projectFiles = ['package.json', 'capacitor.config.ts', '.env', '.env.prod', 'scripts/prepare_android_project.mjs'];

// The CLI's bin refuses Node before 22; on an older Node its own module is run past that check,
// which is all the check guards (the commands used here run on Node 20 as they are).
const pastNodeCheck = "process.argv.splice(1, 0, 'cap'); require('@capacitor/cli/dist/index').run();";

export interface AndroidProjectCopy {
  dir: string;
  /** Runs `cap <args>` in the copy with `settings` in its environment, as a developer's shell would. */
  cap(args: string[], settings?: Record<string, string>): Promise<CommandResult>;
  remove(): Promise<void>;
}

export async function copyAndroidProject(webDir: string): Promise<AndroidProjectCopy> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'daonpick-android-'));
  const home = path.join(dir, '.home');
  await mkdir(home);
  for (const file of projectFiles) {
    await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
    await cp(path.join(root, file), path.join(dir, file));
  }
  await symlink(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  await cp(webDir, path.join(dir, 'dist'), { recursive: true });

  const cap = (args: string[], settings: Record<string, string> = {}) => {
    const env: NodeJS.ProcessEnv = {};
    // Vitest's own mode and settings stay out: the CLI reads the release settings itself.
    for (const [key, value] of Object.entries(process.env)) {
      if (key === 'NODE_ENV' || key.startsWith('VITEST') || key.startsWith('VITE_') || key.startsWith('ADMOB_')) continue;
      env[key] = value;
    }
    // CI=true keeps the CLI from asking questions or sending usage data; HOME keeps its own files here.
    Object.assign(env, { CI: 'true', HOME: home, XDG_CONFIG_HOME: path.join(home, '.config') }, settings);
    const [major] = process.versions.node.split('.').map(Number);
    const command = major! >= 22 ? [path.join(dir, 'node_modules/@capacitor/cli/bin/capacitor'), ...args] : ['-e', pastNodeCheck, ...args];
    return new Promise<CommandResult>((resolve) => {
      execFile(process.execPath, command, { cwd: dir, env, maxBuffer: 16 * 1024 * 1024 }, (error, stdout, stderr) => {
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        resolve({ code, output: `${stdout}${stderr}` });
      });
    });
  };

  return { dir, cap, remove: () => rm(dir, { recursive: true, force: true }) };
}

import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = join(__dirname, '..');
/** What the app config and the prebuild read from the project (the icons and splash in assets). */
const PROJECT_FILES = [
  'package.json',
  'app.config.ts',
  'tsconfig.json',
  'index.ts',
  'config',
  'assets',
];

export interface PrebuiltAndroid {
  manifest: string;
  strings: string;
  /** What the prebuild printed. */
  output: string;
  debugManifest: string;
  /** android/app/build.gradle. */
  appGradle: string;
  /** A file under `android/app/src/main/res/`. */
  resource(path: string): Buffer;
  remove(): void;
}

/**
 * Generates the Android project from the app config in a temporary copy of
 * the project, leaving the working tree untouched.
 */
export async function prebuildAndroid(env: Record<string, string> = {}): Promise<PrebuiltAndroid> {
  const dir = mkdtempSync(join(tmpdir(), 'ladrimo-prebuild-'));
  for (const file of PROJECT_FILES) cpSync(join(ROOT, file), join(dir, file), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  let output: string;
  try {
    const { stdout, stderr } = await run(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install'],
      { cwd: dir, env: { ...process.env, CI: '1', ...env } },
    );
    output = stdout + stderr;
  } catch (error) {
    remove();
    throw error;
  }
  const app = join(dir, 'android', 'app', 'src');
  return {
    output,
    manifest: readFileSync(join(app, 'main', 'AndroidManifest.xml'), 'utf8'),
    debugManifest: readFileSync(join(app, 'debug', 'AndroidManifest.xml'), 'utf8'),
    strings: readFileSync(join(app, 'main', 'res', 'values', 'strings.xml'), 'utf8'),
    appGradle: readFileSync(join(dir, 'android', 'app', 'build.gradle'), 'utf8'),
    resource: (path) => readFileSync(join(app, 'main', 'res', path)),
    remove,
  };
}

/** The attributes of every `<tag …/>` element in `xml`. */
export function elements(xml: string, tag: string): Record<string, string>[] {
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries([...attributes.matchAll(/([\w:.-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
  );
}

/*
 * Exports the web app twice with different ad unit ids in the environment and searches the second
 * build's JavaScript for them. The order matters: the first export leaves behind whatever the
 * bundler caches, and the second must not pick up its ids.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = join(__dirname, '..');

/** Exports the web build with `env` and returns its JavaScript. */
async function webBundle(env: Record<string, string>): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'ladrimo-web-'));
  try {
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: ROOT,
      env: { ...process.env, ...env },
    });
    const dir = join(out, '_expo', 'static', 'js', 'web');
    // The chunks are joined, so it does not matter into which of them an id was bundled.
    return readdirSync(dir)
      .map((file) => readFileSync(join(dir, file), 'utf8'))
      .join('\n');
  } finally {
    // Runs after a failed export too, so no folder stays behind.
    rmSync(out, { recursive: true, force: true });
  }
}

describe('the web build', () => {
  it('carries the ad unit ids it was built with, not those of an earlier build', async () => {
    const appId = { LADRIMO_ADMOB_APP_ID: 'ca-app-pub-1111~1' };
    // The returned bundle is not needed; this build exists to come before the next one.
    await webBundle({ ...appId, LADRIMO_TOP_BANNER_AD_UNIT_ID: 'ca-app-pub-1111/2222' });
    const bundle = await webBundle({
      ...appId,
      LADRIMO_TOP_BANNER_AD_UNIT_ID: 'ca-app-pub-5555/6666',
      LADRIMO_BOTTOM_BANNER_AD_UNIT_ID: 'ca-app-pub-3333/4444',
    });
    expect(bundle).toContain('ca-app-pub-5555/6666');
    expect(bundle).toContain('ca-app-pub-3333/4444');
    expect(bundle).not.toContain('ca-app-pub-1111/2222');
  }, 300_000);
});

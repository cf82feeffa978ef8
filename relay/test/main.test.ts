// `npm run relay` as a user runs it: settings from the environment, one
// port for the page and the WebSocket, and a log that never shows a secret.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import {
  connect,
  freePort,
  newLive,
  organiserToken,
  tempFolder,
  tokens,
  until,
} from './helpers.ts';

/**
 * Built from this file's own folder, so the test runs the same script from any working directory.
 */
const main = join(__dirname, '..', 'src', 'main.ts');

describe('npm run relay', () => {
  let folder: ReturnType<typeof tempFolder>;
  // Shared with afterEach, which ends a relay that a failed test left running.
  let child: ChildProcess | undefined;
  let output = '';

  beforeEach(() => {
    folder = tempFolder();
    output = '';
  });
  afterEach(async () => {
    // The exit code is null while the child runs. A test that has already seen it exit with a code
    // must skip this, as a second exit event would never come.
    if (child && child.exitCode === null) {
      const exited = new Promise((resolve) => child?.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    folder.remove();
  });

  // The given settings go on top of the current environment. Both output streams run into one
  // string, which serves as the sign that the relay is up and as the log searched for secrets.
  async function start(env: Record<string, string>): Promise<void> {
    child = spawn(process.execPath, [main], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    await until(() => output.includes('Ladrimo relay on'), 'the relay started');
  }

  test('PORT and LADRIMO_DATA place it; a session leaves no secret in its log; SIGTERM ends it', async () => {
    const port = await freePort();
    const data = join(folder.path, 'data');
    await start({ PORT: String(port), LADRIMO_DATA: data });
    // The test never creates this folder, so the relay has made both it and the database by the
    // time it reports that it is on.
    expect(existsSync(join(data, 'ladrimo-relay.sqlite'))).toBe(true);
    expect(await (await fetch(`http://127.0.0.1:${port}/relay.json`)).json()).toEqual({
      ladrimoRelay: 1,
    });

    const live = newLive();
    // The relay runs in another process, so there is no Relay object here, just its port.
    const relay = { port };
    const organiser = connect(relay, live.id, organiserToken(live), 'organiser');
    await organiser.synced;
    organiser.doc.getMap('tournament').set('title', 'Logged?');
    // Refused logins belong to the session too: their secrets pass through the relay just before
    // the log is searched.
    const intruder = connect(
      relay,
      live.id,
      tokens.organiser(newLive().secret, live.helperSecret),
      'organiser',
    );
    const helper = connect(relay, live.id, tokens.helper(live.helperSecret), 'helper');
    const wrongHelper = connect(relay, live.id, tokens.helper(newLive().helperSecret), 'helper');
    await helper.synced;
    await until(
      () => intruder.failures.length > 0 && wrongHelper.failures.length > 0,
      'the refusals',
    );
    organiser.provider.sendStateless(JSON.stringify({ type: 'stop' }));
    await until(() => helper.stateless.length > 0, 'the stop reached the helper');
    for (const client of [organiser, intruder, helper, wrongHelper]) client.destroy();

    // Listening starts before the signal is sent. A process killed by the signal itself would give
    // null, so 0 shows that the relay shut itself down.
    const exited = new Promise<number | null>((resolve) => child?.once('exit', resolve));
    child?.kill('SIGTERM');
    expect(await exited).toBe(0);
    expect(output).not.toContain(live.secret);
    expect(output).not.toContain(live.helperSecret);
    // With its quotes this finds a key in printed JSON, not the plain word in a sentence.
    expect(output).not.toContain('"role"');
  });

  test('it serves the web build beside it and its own addresses', async () => {
    const port = await freePort();
    await start({ PORT: String(port), LADRIMO_DATA: folder.path });
    // Nobody has claimed this id, so the answer depends on the web build alone.
    const response = await fetch(`http://127.0.0.1:${port}/live/${newLive().id}`);
    // The repository's dist/ is there only once exported: either it is
    // served, or the relay says it serves none.
    const hasBuild = existsSync(join(__dirname, '..', '..', 'dist', 'index.html'));
    expect(response.status).toBe(hasBuild ? 200 : 404);
  });
});

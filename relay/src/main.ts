// `npm run relay`: the live relay, set by the environment (README, "Running
// the relay").
import { homedir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startRelay } from './relay.ts';

const port = Number(process.env.PORT ?? 1234);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(1);
}
const dataFolder = process.env.LADRIMO_DATA || join(homedir(), '.local', 'share', 'ladrimo-relay');
const redisUrl = process.env.REDIS_URL || undefined;
const webFolder = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist');

const relay = await startRelay({ port, dataFolder, redisUrl, webFolder });
// The Redis address may carry a password: only whether one is used is said.
console.log(
  `Ladrimo relay on http://localhost:${relay.port} (WebSocket /ws), data in ${relay.store.file}` +
    (redisUrl ? ', sharing through Redis' : ''),
);

const stop = (): void => {
  relay.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);

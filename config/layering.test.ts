import { ESLint, type Linter } from 'eslint';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
// The project's own settings, handed over as they are: ESLint's loading of
// its config file takes a dynamic import, which Jest's module sandbox lacks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PROJECT_CONFIG = require('../eslint.config.js') as Linter.Config[];
// The probes below exist only as text, which import/no-cycle cannot follow.
const PROBES: Linter.Config = { files: ['**/probe.ts'], rules: { 'import/no-cycle': 'off' } };

/** The rules that ESLint's project settings say `source`, written at `path`, breaks. */
async function brokenRules(path: string, source: string): Promise<string[]> {
  const eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    overrideConfig: [...PROJECT_CONFIG, PROBES],
  });
  const [result] = await eslint.lintText(source, { filePath: join(ROOT, path) });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('the layers, as ESLint holds them', () => {
  it.each([
    [
      'the model',
      'src/model/probe.ts',
      "export { useChangeNotifier } from '../platform/state/useChangeNotifier';",
    ],
    ['the model', 'src/model/probe.ts', "export { settings } from '../app/settings';"],
    ['lib', 'src/lib/probe.ts', "export { TournamentState } from '../model/TournamentState';"],
    [
      'a platform room',
      'src/platform/zoom/probe.ts',
      "export { settings } from '../../app/settings';",
    ],
    ['a lower room', 'src/platform/device/probe.ts', "export { theme } from '../controls/theme';"],
    [
      'a room of its own level',
      'src/platform/text/probe.ts',
      "export { PageStack } from '../pages/PageStack';",
    ],
  ])(
    'refuse an import that %s may not make',
    async (_, path, source) => {
      expect(await brokenRules(path, `${source}\n`)).toContain('import/no-restricted-paths');
    },
    60_000,
  );

  it.each([
    [
      'the model, from lib',
      'src/model/probe.ts',
      "export { ChangeNotifier } from '../lib/ChangeNotifier';",
    ],
    [
      'a room, from a lower one',
      'src/platform/zoom/probe.ts',
      "export { theme } from '../controls/theme';",
    ],
    [
      'the app, from anywhere',
      'src/app/probe.ts',
      "export { PageStack } from '../platform/pages/PageStack';",
    ],
  ])(
    'let %s through',
    async (_, path, source) => {
      expect(await brokenRules(path, `${source}\n`)).toEqual([]);
    },
    60_000,
  );
});

/*
 * Checks that the icon modules named in react-native-paper's default icon are redirected by the
 * Metro config to the app's own PaperIcon.tsx. The module names are not listed here but scanned
 * from Paper's installed source, so a name added there is tested too. They then go through the
 * config's resolveRequest with a stub in place of Metro's own resolver. The last test runs the
 * same text scan over the app's sources, since an import there would bring the font back another
 * way.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import metroConfig from '../metro.config.js';

const ROOT = join(__dirname, '..');
const PAPER_ICON = join(ROOT, 'src', 'platform', 'controls', 'PaperIcon.tsx');
/** A vector-icons package, whose icon sets each bring a font into the bundle. */
const VECTOR_ICONS =
  /^(@expo\/vector-icons|react-native-vector-icons|@react-native-vector-icons)(\/|$)/;

interface Resolution {
  type: string;
  filePath?: string;
}
type ResolveRequest = (
  context: { originModulePath: string; resolveRequest: ResolveRequest },
  moduleName: string,
  platform: string,
) => Resolution;

/** The modules a file requires or imports by name. */
function importedModules(path: string): string[] {
  const source = readFileSync(path, 'utf8');
  return [...source.matchAll(/(?:require\(|from |import\()\s*'([^'.][^']*)'/g)].map(
    ([, name]) => name,
  );
}

/** The icon modules Paper's default icon loads, from the source Metro bundles (its `react-native` entry). */
function paperIconModules(): string[] {
  const paper = join(ROOT, 'node_modules', 'react-native-paper');
  const entry: string = JSON.parse(readFileSync(join(paper, 'package.json'), 'utf8'))[
    'react-native'
  ];
  // The '..' drops the entry's last segment: an entry of src/index leads to src/components.
  const icon = join(paper, entry, '..', 'components', 'MaterialCommunityIcon.tsx');
  return importedModules(icon).filter((name) => VECTOR_ICONS.test(name));
}

describe("Paper's icon font", () => {
  const { resolver } = metroConfig as unknown as { resolver: { resolveRequest: ResolveRequest } };
  const fonts = paperIconModules();

  it('is what Paper’s default icon loads, from @expo/vector-icons among others', () => {
    // Also guards the next test, which would pass on an empty list by comparing [] with [].
    expect(fonts).toContain('@expo/vector-icons/MaterialCommunityIcons');
  });

  it.each(['android', 'web'])(
    'is bundled for %s as the app’s SVG icons, under every name',
    (platform) => {
      const resolved = fonts.map((name) =>
        resolver.resolveRequest(
          {
            originModulePath: join(ROOT, 'node_modules', 'react-native-paper', 'src', 'index.tsx'),
            // A name the config does not redirect comes back with this type and fails the
            // comparison below.
            resolveRequest: () => ({ type: 'font module itself' }),
          },
          name,
          platform,
        ),
      );
      expect(resolved).toEqual(fonts.map(() => ({ type: 'sourceFile', filePath: PAPER_ICON })));
    },
  );

  it('is not brought back by the app: no source file imports a vector-icons package', () => {
    const sources = ['src', 'bench'].flatMap((folder) =>
      readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' })
        .filter((file) => /\.(ts|tsx|js|mjs)$/.test(file))
        .map((file) => join(folder, file)),
    );
    const importers = [...sources, 'index.ts'].filter((file) =>
      importedModules(join(ROOT, file)).some((name) => VECTOR_ICONS.test(name)),
    );
    expect(importers).toEqual([]);
  });
});

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

const PLATFORM = join(__dirname, '..', 'src', 'platform');

/** Every source file under src/platform, tests included, with its room. */
function platformFiles(): { room: string; path: string }[] {
  return readdirSync(PLATFORM, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file))
    .map((file) => ({ room: file.split(sep)[0], path: join(PLATFORM, file) }));
}

/** The folders of src/ (or rooms of src/platform) that `path`'s relative imports reach. */
function importedPlaces(path: string): string[] {
  const source = readFileSync(path, 'utf8');
  const specifiers = [...source.matchAll(/(?:from|import|require|mock)\s*\(?\s*'(\.[^']+)'/g)];
  return specifiers.map(([, specifier]) => {
    const target = relative(join(PLATFORM, '..'), join(dirname(path), specifier)).split(sep);
    return target[0] === 'platform' ? `platform/${target[1]}` : target[0];
  });
}

describe('the platform rooms', () => {
  const files = platformFiles();

  it('hold every platform file: none lies loose beside them', () => {
    expect(files.filter(({ room }) => /\.tsx?$/.test(room))).toEqual([]);
  });

  it('import nothing from the app or the bracket', () => {
    const wrong = files.flatMap(({ path }) =>
      importedPlaces(path)
        .filter((place) => place === 'app' || place === 'bracket')
        .map((place) => `${relative(PLATFORM, path)} → ${place}`),
    );
    expect(wrong).toEqual([]);
  });

  it('import one another without a circle', () => {
    const edges = new Map<string, Set<string>>();
    for (const { room, path } of files) {
      for (const place of importedPlaces(path)) {
        const other = place.startsWith('platform/') ? place.slice('platform/'.length) : null;
        if (other && other !== room) edges.set(room, (edges.get(room) ?? new Set()).add(other));
      }
    }
    // Depth-first: a room met again while its own imports are being walked closes a circle.
    const circles: string[] = [];
    const walking: string[] = [];
    const done = new Set<string>();
    const walk = (room: string) => {
      if (done.has(room)) return;
      const at = walking.indexOf(room);
      if (at >= 0) {
        circles.push([...walking.slice(at), room].join(' → '));
        return;
      }
      walking.push(room);
      for (const next of edges.get(room) ?? []) walk(next);
      walking.pop();
      done.add(room);
    };
    for (const room of edges.keys()) walk(room);
    expect(circles).toEqual([]);
  });
});

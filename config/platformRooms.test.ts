import { readdirSync } from 'node:fs';
import { join, sep } from 'node:path';

// Which rooms may import which is ESLint's to hold (eslint.config.js, and
// config/layering.test.ts that it does); this holds the rooms themselves.

const PLATFORM = join(__dirname, '..', 'src', 'platform');

describe('the platform rooms', () => {
  it('hold every platform file: none lies loose beside them', () => {
    const files = readdirSync(PLATFORM, { recursive: true, encoding: 'utf8' }).filter((file) =>
      /\.tsx?$/.test(file),
    );
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((file) => !file.includes(sep))).toEqual([]);
  });
});

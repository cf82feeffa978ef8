import { execFileSync } from 'node:child_process';

/**
 * Runs one of poppler's PDF tools (Debian's poppler-utils), which the print
 * test reads the printed PDF with, and gives what it prints. A missing tool
 * fails with what to install, not with spawn's ENOENT.
 */
export function runPdfTool(
  tool: 'pdfinfo' | 'pdftotext' | 'pdftoppm',
  args: string[],
  /** Where to look for the tool; the tests' own PATH unless told. */
  path = process.env.PATH,
): string {
  try {
    return execFileSync(tool, args, { encoding: 'utf8', env: { ...process.env, PATH: path } });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    throw new Error(
      `${tool} was not found on PATH: the print test reads the PDF with poppler's tools. ` +
        'Install poppler-utils (sudo apt-get install poppler-utils).',
    );
  }
}

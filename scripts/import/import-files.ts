// The importer's own file access: a file it cannot read or write is the user's to mend, so it
// is reported as an ImportError naming the file and the system's reason.
import { readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { ImportError } from './frab-export';

const reason = (error: unknown): string => (error as NodeJS.ErrnoException).code ?? 'error';

/** The file's text; `label` (the option that named the file) leads the message when given. */
export function readImportFile(file: string, label?: string): string {
  try {
    return readFileSync(file, 'utf8');
  } catch (error) {
    throw new ImportError(`${label ? `${label}: ` : ''}cannot read ${file} (${reason(error)})`);
  }
}

// Written beside the target and renamed over it, so a reader (or a failed run) never finds
// half a file there.
export function writeAtomically(file: string, text: string): void {
  const temporary = join(dirname(file), `.${basename(file)}.${process.pid}.tmp`);
  try {
    writeFileSync(temporary, text);
    renameSync(temporary, file);
  } catch (error) {
    rmSync(temporary, { force: true });
    throw new ImportError(`cannot write ${file} (${reason(error)})`);
  }
}

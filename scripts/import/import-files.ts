// The importer's own file access: a file it cannot read or write is the user's to mend, so it
// is reported as an ImportError naming the file and the system's reason.
import { readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileSizeProblem } from '../data/data-bounds';
import { decodeText, fileErrorReason } from '../data/file-text';
import { decodeExport, type DecodedExport } from './export-encoding';
import { ImportError } from './frab-export';

/** The text of the organiser's own file (UTF-8, or UTF-16 by its byte order mark); `label`, the option that named it, leads a message. */
export function readImportFile(file: string, label?: string): string {
  return decodeText(readBytes(file, label));
}

/** The export's text in the encoding it names (see export-encoding.ts); one past `maxBytes` is refused unread. */
export function readExportFile(file: string, maxBytes: number): DecodedExport {
  return decodeExport(readBytes(file, undefined, maxBytes));
}

function readBytes(file: string, label?: string, maxBytes?: number): Buffer {
  const lead = label ? `${label}: ` : '';
  try {
    const tooLarge = maxBytes === undefined ? undefined : fileSizeProblem(statSync(file).size, maxBytes);
    if (tooLarge) throw new ImportError(`${lead}${file} is ${tooLarge}`);
    return readFileSync(file);
  } catch (error) {
    if (error instanceof ImportError) throw error;
    throw new ImportError(`${lead}cannot read ${file} (${fileErrorReason(error)})`);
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
    const reason = (error as NodeJS.ErrnoException).code === 'ENOENT' ? 'no such folder' : fileErrorReason(error);
    throw new ImportError(`cannot write ${file} (${reason})`);
  }
}

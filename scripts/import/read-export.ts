import { endsTooEarly, isHtmlPage } from '../data/file-text';
import { withoutByteOrderMark } from '../data/json-text';
import { parseJsonWithPosition } from '../data/validate-data';
import { ImportError, type FrabExport } from './frab-export';
import { readFrabJson } from './read-frab-json';
import { readFrabXml } from './read-frab-xml';

const cutOff = 'the export is cut off before its end (an interrupted download?)';

/** Reads a frab export, XML or JSON, told apart by its first character. */
export function readExport(text: string): FrabExport {
  const content = withoutByteOrderMark(text).trimStart();
  if (isHtmlPage(content)) {
    throw new ImportError('the export is an HTML page, not a schedule: save the schedule.xml or schedule.json itself (a login or error page may stand in its place)');
  }
  if (content.startsWith('<')) {
    try {
      return readFrabXml(content);
    } catch (error) {
      if (error instanceof ImportError && endsTooEarly(error.message)) throw new ImportError(`${cutOff}: ${error.message.replace(/^the export is /, '')}`);
      throw error;
    }
  }
  // a list is no frab export either, but a broken one should hear where its JSON breaks
  if (content.startsWith('{') || content.startsWith('[')) {
    // The untrimmed text, so that the position of a syntax error is the file's own.
    const parsed = parseJsonWithPosition(text);
    if ('error' in parsed) throw new ImportError(`${endsTooEarly(parsed.error) ? cutOff : 'the export is not valid JSON'}: ${parsed.error}`);
    return readFrabJson(parsed.value);
  }
  throw new ImportError('the export is neither XML nor JSON');
}

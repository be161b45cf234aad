// What a deployment bakes into the build: the path it is served under, the name it is installed
// by (from the data file's conference record), and the files static hosts need for deep links.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import { withoutByteOrderMark } from '../scripts/data/json-text.ts';
import { usableConferenceRecord, type ConferenceRecord } from '../src/app/providers/conference-record.ts';
import { escapeHtml } from '../src/app/ui/windows/escape.ts';

/** VITE_BASE as Vite takes it: "/", or "/fosdem/" with a slash at both ends. */
export function basePath(value: string | undefined): string {
  const trimmed = (value ?? '').trim().replace(/^\/+|\/+$/g, '');
  if (trimmed === '') return '/';
  if (!/^[\w.~-]+(\/[\w.~-]+)*$/.test(trimmed) || trimmed.split('/').some((part) => part === '.' || part === '..')) {
    throw new Error(`VITE_BASE must be a path such as /fosdem/, not ${JSON.stringify(value)}`);
  }
  return `/${trimmed}/`;
}

export interface AppIdentity {
  name: string;
  shortName: string;
  description: string;
  themeColor: string;
}

export const ownIdentity: AppIdentity = {
  name: 'Kestova',
  shortName: 'Kestova',
  description: 'Companion app for a one-day conference',
  themeColor: '#3880ff',
};

export interface ShippedDataFile {
  /** the file as it stands, for its revision; undefined when it cannot be read */
  bytes?: Buffer;
  /** its parsed value; undefined for a file that is missing or no JSON (check-data reports that) */
  document?: unknown;
}

/** Reads the data file once for the whole build, a leading byte order mark dropped as browsers do. */
export function readShippedDataFile(dataFile: string): ShippedDataFile {
  let bytes: Buffer;
  try {
    bytes = readFileSync(dataFile);
  } catch {
    return {};
  }
  try {
    return { bytes, document: JSON.parse(withoutByteOrderMark(bytes.toString('utf8'))) as unknown };
  } catch {
    return { bytes };
  }
}

/**
 * The address, relative to the app, of the details file the shipped data file names, when that
 * file is beside it; undefined for a data file that keeps its details inline.
 */
export function shippedDetailsPath({ document }: ShippedDataFile, dataFile: string, folder: string): string | undefined {
  const file = (document as { details?: { file?: unknown } } | undefined)?.details?.file;
  if (typeof file !== 'string' || !/^[\w-][\w.-]*\.json$/.test(file)) return undefined;
  return existsSync(join(dirname(dataFile), file)) ? `${folder}${file}` : undefined;
}

/** The data file's conference record as the build finds it, only its usable fields; undefined without one. */
export function builtConference(document: unknown): ConferenceRecord | undefined {
  return typeof document === 'object' && document !== null
    ? usableConferenceRecord((document as { conference?: unknown }).conference)
    : undefined;
}

/** The installed app's name and colour: the conference record's, field by field, else the app's own. */
export function appIdentity(conference: ConferenceRecord | undefined): AppIdentity {
  const name = conference?.name ?? conference?.title;
  return {
    name: name ?? ownIdentity.name,
    shortName: name ?? ownIdentity.shortName,
    // a conference is never described as the app's own one-day sample
    description: conference?.title ?? (conference ? `The companion app of ${name ?? 'the conference'}` : ownIdentity.description),
    themeColor: conference?.themeColor ?? ownIdentity.themeColor,
  };
}

/** The start screen of a dark device, for an app that starts in the device's theme. */
const darkSplash = '@media (prefers-color-scheme: dark) { #splash { background: #121212; } }';

/**
 * The window title and the page's description take the conference's name; an app that starts in
 * the device's theme paints its start screen dark on a dark device, before any script runs.
 * Replaced through functions: a replacement string would read `$&`, `$'` or `$$` in a name as patterns.
 */
export function identityHtmlPlugin(identity: AppIdentity, start: { followsDeviceTheme?: boolean } = {}): Plugin {
  return {
    name: 'kestova-identity-html',
    transformIndexHtml: (html) => {
      const named = html
        .replace(/<title>[^<]*<\/title>/, () => `<title>${escapeHtml(identity.name)}</title>`)
        .replace(/(<meta name="description" content=")[^"]*(")/, (_match, before: string, after: string) =>
          `${before}${escapeHtml(identity.description)}${after}`);
      return start.followsDeviceTheme ? named.replace('</style>', () => `  ${darkSplash}\n    </style>`) : named;
    },
  };
}

/**
 * A static host answers a deep link (/fosdem/app/tabs/map) with a 404 unless told otherwise:
 * `404.html`, a copy of `index.html`, serves the hosts that fall back to it, and `_redirects`
 * the hosts that read one.
 */
export function historyFallbackPlugin(base: string): Plugin {
  return {
    name: 'kestova-history-fallback',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const index = bundle['index.html'];
      if (!index || index.type !== 'asset') return;
      this.emitFile({ type: 'asset', fileName: '404.html', source: index.source });
      this.emitFile({ type: 'asset', fileName: '_redirects', source: `${base}*  ${base}index.html  200\n` });
    },
  };
}

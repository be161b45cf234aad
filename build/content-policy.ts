// The page's Content Security Policy, built from the deployment settings: the app's own files,
// the map client's origin (script, data and map pictures) when a map is configured, the avatar
// service when the app offers accounts (the account screen is its only user) and the https:
// picture origins the shipped data file names. Each origin goes in only when it is a plain
// https://host[:port], so no data text can add a source or a directive.
// Written into the built index.html as a <meta>; the same text serves as a
// Content-Security-Policy header where the host sets headers.
import type { Plugin } from 'vite';
import { isUsablePictureAddress, policyOrigin } from '../src/app/paths/picture-address.ts';
import { offersAccounts, type ConferenceRecord } from '../src/app/providers/conference-record.ts';

export interface PolicySources {
  /** VITE_MAP_API_KEY: without one the map client is never loaded */
  mapApiKey: string;
  mapClientUrl: string;
  avatarServiceUrl: string;
  /** the shipped data file's record (`builtConference`): the avatar service only when it offers accounts */
  conference: ConferenceRecord | undefined;
  /** picture addresses of the shipped data file (`pictureAddressesOf`) */
  pictureAddresses: readonly string[];
}

function distinct(values: (string | undefined)[]): string[] {
  return [...new Set(values.filter((value): value is string => value !== undefined))];
}

function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null) : [];
}

/** The data file's picture addresses: speakers, and the conference record's places and slides. */
export function pictureAddressesOf(document: unknown): string[] {
  const doc = (typeof document === 'object' && document !== null ? document : {}) as Record<string, unknown>;
  const conference = (typeof doc.conference === 'object' && doc.conference !== null ? doc.conference : {}) as Record<string, unknown>;
  return [
    ...listOf(doc.speakers).map((speaker) => speaker.profilePic),
    ...listOf(conference.locations).map((location) => location.picture),
    ...listOf(conference.tutorial).map((slide) => slide.picture),
  ].filter((address): address is string => typeof address === 'string');
}

export function contentPolicy({ mapApiKey, mapClientUrl, avatarServiceUrl, conference, pictureAddresses }: PolicySources): string {
  // the app fetches the client only with a key (src/app/platform/map-service.ts)
  const map = mapApiKey === '' ? undefined : policyOrigin(mapClientUrl);
  const avatars = offersAccounts(conference) ? policyOrigin(avatarServiceUrl) : undefined;
  const pictures = pictureAddresses.filter(isUsablePictureAddress).map(policyOrigin);
  const directives: [string, ...(string | undefined)[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", map],
    // the toolkit and Vue set style attributes and the toolkit writes style elements at run time
    ['style-src', "'self'", "'unsafe-inline'"],
    // the toolkit's own small icon font is built into its stylesheet
    ['font-src', "'self'", 'data:'],
    ['img-src', "'self'", 'data:', map, avatars, ...pictures],
    ['connect-src', "'self'", map],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, ...sources]) => [name, ...distinct(sources)].join(' ')).join('; ');
}

/** Puts the policy into the built index.html only: the dev server's client runs inline code of its own. */
export function contentPolicyPlugin(sources: () => PolicySources): Plugin {
  return {
    name: 'kestova-content-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(sources()) }, injectTo: 'head-prepend' },
    ],
  };
}

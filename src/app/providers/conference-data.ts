import type { ReadJson } from '../platform/read-json';
import { consoleLog, type Log } from '../platform/log';
import { readySearchOf, searchRules, sessionMatcher } from './session-search';
import { isTrackColor, usableConferenceRecord, type ConferenceRecord } from './conference-record';
import { profileOf, type ConferenceProfile } from './profile/conference-profile';
import { sampleProfile } from './profile/sample-profile';
import { sessionOnDays, shownDays, type FoundSession, type ShownDay } from './conference-days';
import { dayContext, type DayContext, type SessionMoments } from './session-moments';
import { SessionTimes } from './session-times';
import { clashesAmong } from './clashes';
import type { SessionChange } from './schedule-changes';

type ConferenceDetail = typeof import('./conference-detail');
import type { ConferenceDocument, MapLocation, ScheduleDay, Session, Speaker, TimelineGroup, Track } from './conference-types';
import { guardShape, shapeProblem } from './data-schema/guard-shape';
import { documentTable } from './data-schema/schema';
import { UserData } from './user-data';
import { blankApartTexts, detailsPath, detailsProblem, detailsReferenceOf, fillingDetails, type DetailsFile, type DetailsReference } from './details-part';
import type { FavoritesStore } from './favorites-store';

/** What the walks over every session ask of the favourites. */
export type FavoriteLookup = Pick<FavoritesStore, 'hasKey' | 'keyOf' | 'read'>;

function favoritesOf(options: ConferenceDataOptions): FavoriteLookup {
  if (options.favorites) return options.favorites;
  const userData = options.userData;
  if (userData instanceof UserData) return userData.favorites;
  return { hasKey: (name) => userData?.hasFavorite(name) ?? false, keyOf: (session) => session.name, read: () => Promise.resolve() };
}

/** A favourite with what its calendar entry and its reminder need. */
export interface FavoriteMoments {
  session: Session;
  /** its day's date */
  date: string | undefined;
  moments: SessionMoments | undefined;
}

/** The schedule's choices: every session, the favourites only, or a list shown beside them. */
export type Segment = 'all' | 'favorites' | 'theirs';

export interface ConferenceDataOptions {
  readJson: ReadJson;
  /**
   * The favourites the favourites segment, the clashes and a new file's changes read; the
   * segment waits for the kept ones.
   */
  favorites?: FavoriteLookup;
  /** The same from a UserData, or, for the benchmark and the data check, a lookup by name alone. */
  userData?: Pick<UserData, 'hasFavorite'>;
  log?: Log;
  /** The sessions of a list shown beside the favourites, by id, for the segment of their own. */
  theirs?: (sessionId: string) => boolean;
  /** Defaults to 'assets/data/data.json'. */
  dataPath?: string;
  /**
   * Wraps the linked document before it is cached (the app passes Vue's `reactive`, so screens
   * redraw from the shared records). It must give a view of these same records, not a copy.
   * Not generic, so that `reactive` itself fits.
   */
  share?: (document: ConferenceDocument) => ConferenceDocument;
  /**
   * Runs once the file has been read and linked, before any request is answered: what must be
   * in place before the first timeline (the kept favourites) waits for it.
   */
  prepare?: (profile: ConferenceProfile) => Promise<void>;
  /** Reads the details file a data file names; defaults to `readJson`. */
  readDetails?: ReadJson;
  /** Resolves once the details may be asked for: after the first rows. Defaults to the next task. */
  detailsAfter?: () => Promise<void>;
}

/** Search words of a query text by the app's own rules: lower-cased, split at blanks and at "," "." "-". */
export function queryWords(queryText: string): string[] {
  return searchRules.names.words(queryText);
}

function lastName(name: unknown): string {
  return typeof name === 'string' ? name.slice(name.lastIndexOf(' ') + 1) : '';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

// what a file must hold before the app can read it at all: the schedule's days, groups and sessions as lists
const readableShape = guardShape(documentTable, 'read');

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** How long one slice of writing the details in may take, in ms. */
const detailsSliceMs = 8;

/** How long one slice of listing sessions under their speakers may take at most, in ms. */
const linkSliceMs = 4;

/**
 * Resolves in the page's next idle time with the ms a slice may take there; after the next task
 * where the platform tells no idle time, and within a second however busy the page.
 */
function idleSlice(): Promise<number> {
  if (typeof requestIdleCallback !== 'function') return nextTask().then(() => linkSliceMs);
  return new Promise((resolve) =>
    requestIdleCallback((deadline) => resolve(deadline.didTimeout ? linkSliceMs : Math.min(linkSliceMs, deadline.timeRemaining())), { timeout: 1000 }),
  );
}

/** Fails with a plain Error when the file does not have the shape the linking step walks. */
class MalformedDocumentError extends Error {
  override name = 'MalformedDocumentError';
}

// The one in-memory copy of the conference data. Hands out its records themselves: the flags
// that getTimeline writes and the order getSpeakers sorts into are seen by every screen.
export class ConferenceData {
  private readonly readJson: ReadJson;
  private readonly favorites: FavoriteLookup;
  private readonly theirs: (sessionId: string) => boolean;
  private readonly log: Log;
  private readonly dataPath: string;
  private readonly share: (document: ConferenceDocument) => ConferenceDocument;
  private document: ConferenceDocument | undefined;
  /** The same records as `document`, without the view that `share` put around them. */
  private records: ConferenceDocument | undefined;
  private reading: Promise<ConferenceDocument> | undefined;
  private readonly prepare: NonNullable<ConferenceDataOptions['prepare']>;
  private conference: ConferenceRecord | undefined;
  private profile: ConferenceProfile = sampleProfile;
  private readonly trackColors = new Map<string, string>();
  private times: SessionTimes | undefined;
  /** the sessions whose search is still to be readied, for the file as read */
  private unreadySearch: Iterator<Session> | undefined;
  private readonly replacedListeners = new Set<() => void>();
  /** the search and name order of an imported conference; none for a file without a record */
  private detail: Promise<ConferenceDetail | undefined> | undefined;
  private sortedSpeakers = new WeakSet<Speaker[]>();
  private readonly readDetails: ReadJson;
  private readonly detailsAfter: () => Promise<void>;
  /** the reading of the details file the file as read names; settled at once for a file without one */
  private detailsReading: Promise<void> = Promise.resolve();
  /** the sessions of the file as read still to be listed under their speakers, after the first rows */
  private unlinkedSpeakers: Iterator<void> | undefined;

  constructor(options: ConferenceDataOptions) {
    this.readJson = options.readJson;
    this.favorites = favoritesOf(options);
    this.theirs = options.theirs ?? (() => false);
    this.log = options.log ?? consoleLog;
    this.dataPath = options.dataPath ?? 'assets/data/data.json';
    this.share = options.share ?? ((document) => document);
    this.prepare = options.prepare ?? (() => Promise.resolve());
    this.readDetails = options.readDetails ?? options.readJson;
    this.detailsAfter = options.detailsAfter ?? nextTask;
  }

  /**
   * Settles once the details file the data file names has been read into the records (or has
   * failed, which the log tells); at once for a file that keeps its details inline.
   */
  async detailsRead(): Promise<void> {
    await this.load();
    return this.detailsReading;
  }

  /** The colour a track's record gives it (`#rrggbb`), once the file has been read. */
  trackColor(trackName: string): string | undefined {
    return this.trackColors.get(trackName);
  }

  /**
   * The linked document. A file read at the start may not yet list each speaker's sessions: those
   * follow after the first rows (`loadLinked` has them).
   */
  load(): Promise<ConferenceDocument> {
    if (this.document) return Promise.resolve(this.document);
    // requests that come while the file is being read wait for that same read
    if (this.reading) return this.reading;
    const reading = this.read();
    this.reading = reading;
    const done = () => {
      if (this.reading === reading) this.reading = undefined;
    };
    reading.then(done, done);
    return reading;
  }

  /**
   * `endedBy`, when given, also hides every session that has ended by that moment (as far as the
   * data tells its end); `excludeRooms` hides the sessions in those rooms.
   */
  async getTimeline(
    dayIndex: number,
    queryText = '',
    excludeTracks: string[] = [],
    segment: Segment = 'all',
    endedBy?: Date,
    excludeRooms: readonly string[] = [],
  ): Promise<ScheduleDay> {
    const document = await this.load();
    const records = this.records ?? document;
    const day = Number.isInteger(dayIndex) && dayIndex >= 0 ? records.schedule[dayIndex] : undefined;
    if (!day) throw new RangeError(`There is no day ${dayIndex} in the schedule`);
    const sharedDay = document.schedule[dayIndex]!;

    // The walk reads the plain records; only a flag that changes is written, through the
    // shared view. Reading 10,000 sessions through Vue's proxies costs about ten times more.
    const matches = sessionMatcher(queryText, searchRules[this.profile.search]);
    const favoritesOnly = segment === 'favorites';
    if (favoritesOnly) await this.favorites.read();
    const theirsOnly = segment === 'theirs';
    const times = endedBy ? this.sessionTimes() : undefined;
    const rooms = excludeRooms.length > 0 ? new Set(excludeRooms) : undefined;
    let sharedGroups: TimelineGroup[] | undefined;
    let shownSessions = 0;
    for (let g = 0; g < day.groups.length; g++) {
      const group = day.groups[g]!;
      let sharedSessions: Session[] | undefined;
      let shownInGroup = 0;
      for (let s = 0; s < group.sessions.length; s++) {
        const session = group.sessions[s]!;
        const end = times?.of(session)?.end;
        const hide = !this.passes(session, matches, excludeTracks, favoritesOnly) || (theirsOnly && !this.theirs(session.id)) || (end !== undefined && end <= endedBy!) ||
          (rooms !== undefined && rooms.has(typeof session.location === 'string' ? session.location.trim() : ''));
        if (session.hide !== hide) {
          sharedGroups ??= sharedDay.groups;
          sharedSessions ??= sharedGroups[g]!.sessions;
          sharedSessions[s]!.hide = hide;
        }
        if (!hide) shownInGroup++;
      }
      shownSessions += shownInGroup;
      const hideGroup = shownInGroup === 0;
      if (group.hide !== hideGroup) {
        sharedGroups ??= sharedDay.groups;
        sharedGroups[g]!.hide = hideGroup;
      }
      // a long day's list follows the groups' counts, not each of its ten thousand flags
      if (group.shownSessions !== shownInGroup) {
        sharedGroups ??= sharedDay.groups;
        sharedGroups[g]!.shownSessions = shownInGroup;
      }
    }
    if (day.shownSessions !== shownSessions) sharedDay.shownSessions = shownSessions;
    return sharedDay;
  }

  /**
   * Readies an imported conference's search for up to `budget` ms, from where the last call left
   * off: the first keystroke then finds every record's words at hand. True once all are ready
   * (at once for a file without a record, or not read yet).
   */
  readySearch(budget: number): boolean {
    const rules = searchRules[this.profile.search];
    if (!rules.keepsTexts || !this.records) return true;
    this.unreadySearch ??= everySession(this.records.schedule);
    const started = performance.now();
    for (;;) {
      const next = this.unreadySearch.next();
      if (next.done) return true;
      if (isObject(next.value)) readySearchOf(next.value, rules);
      if (performance.now() - started > budget) return false;
    }
  }

  /** The days the screens offer: every day of a conference's own file, the first of the sample. */
  async getDays(): Promise<ShownDay[]> {
    const document = await this.load();
    return shownDays(this.records?.schedule ?? document.schedule, this.profile.everyDayShown);
  }

  /** The document with every speaker's `sessions` in place: those still to come are listed at once. */
  async loadLinked(): Promise<ConferenceDocument> {
    const document = await this.load();
    const linking = this.unlinkedSpeakers;
    this.unlinkedSpeakers = undefined;
    if (linking) while (!linking.next().done);
    return document;
  }

  /** The session with this id on any day that shows, with its day. */
  async findSession(sessionId: string): Promise<FoundSession | undefined> {
    const document = await this.load();
    // through the shared view: the screen that shows it redraws from it
    return sessionOnDays(document, sessionId, this.profile.everyDayShown);
  }

  /**
   * The ids of every session of the schedule named by one of `names`: a favourites list kept by
   * name becomes one by id. Answers from the moment the file has been linked, prepare included.
   */
  sessionIdsNamed(names: readonly string[]): string[] {
    const wanted = new Set(names);
    const ids: string[] = [];
    for (const day of this.records?.schedule ?? []) {
      for (const group of day.groups) for (const session of group.sessions) if (isObject(session) && wanted.has(session.name)) ids.push(session.id);
    }
    return ids;
  }

  /**
   * The sessions of the days that show whose ids are among `ids`, in the schedule's order (the
   * first of an id), each with its day's date where the schedule shows several days.
   */
  async sessionsWithIds(ids: readonly string[]): Promise<{ session: Session; date?: string }[]> {
    const document = await this.load();
    const wanted = new Set(ids);
    const found: { session: Session; date?: string }[] = [];
    const dayCount = this.profile.everyDayShown ? document.schedule.length : Math.min(1, document.schedule.length);
    for (let d = 0; d < dayCount; d++) {
      const date = dayCount > 1 ? dayContext(document.schedule, d, this.conference).date : undefined;
      for (const group of document.schedule[d]?.groups ?? []) {
        for (const session of group?.sessions ?? []) {
          if (isObject(session) && wanted.delete(session.id)) found.push(date === undefined ? { session } : { session, date });
        }
      }
    }
    return found;
  }

  /**
   * Every session's instants, once the file has been read: empty before. Lookups take the plain
   * records (Vue's `toRaw` of a shared one).
   */
  sessionTimes(): SessionTimes {
    if (!this.document || !this.records) return new SessionTimes([], undefined);
    this.times ??= new SessionTimes(this.records.schedule, this.conference);
    return this.times;
  }

  /**
   * The favourites of the days that show that overlap others, each with those it overlaps, as
   * plain records. Empty where the data tells no session's instants.
   */
  favoriteClashes(): Map<Session, Session[]> {
    const schedule = this.records?.schedule ?? [];
    const dayCount = this.profile.everyDayShown ? schedule.length : Math.min(1, schedule.length);
    const favorites: Session[] = [];
    for (let d = 0; d < dayCount; d++) {
      for (const group of schedule[d]?.groups ?? []) {
        for (const session of group?.sessions ?? []) {
          if (isObject(session) && this.isFavorite(session)) favorites.push(session);
        }
      }
    }
    return clashesAmong(favorites, this.sessionTimes());
  }

  /**
   * Every favourite of the days that show, in the schedule's order, as plain records with its
   * day's date and its instants (undefined where the data does not tell them).
   */
  favoritesWithMoments(): FavoriteMoments[] {
    const schedule = this.records?.schedule ?? [];
    const dayCount = this.profile.everyDayShown ? schedule.length : Math.min(1, schedule.length);
    const times = this.sessionTimes();
    const found: FavoriteMoments[] = [];
    for (let d = 0; d < dayCount; d++) {
      const date = dayContext(schedule, d, this.conference).date;
      for (const group of schedule[d]?.groups ?? []) {
        for (const session of group?.sessions ?? []) {
          if (isObject(session) && this.isFavorite(session)) found.push({ session, date, moments: times.of(session) });
        }
      }
    }
    return found;
  }

  /** What the times of day of the day at `dayIndex` are read against. */
  async dayContext(dayIndex: number): Promise<DayContext> {
    const document = await this.load();
    return dayContext((this.records ?? document).schedule, dayIndex, this.conference);
  }

  async getSpeakers(): Promise<Speaker[]> {
    const { speakers } = await this.loadLinked();
    if (!Array.isArray(speakers)) throw new MalformedDocumentError('The conference data has no speaker list');
    // sorted once per file: the screen asks again each time it appears
    if (this.sortedSpeakers.has(speakers)) return speakers;
    // the device's language, default settings; sort is stable, so equal last names keep their order
    const collator = new Intl.Collator(undefined);
    const detail = await this.detail;
    if (detail && this.profile.speakerOrder === 'family-name') detail.sortSpeakers(speakers);
    else speakers.sort((a, b) => collator.compare(lastName(a.name), lastName(b.name)));
    this.sortedSpeakers.add(speakers);
    return speakers;
  }

  async getTracks(): Promise<Track[]> {
    const { tracks } = await this.load();
    if (!Array.isArray(tracks)) throw new MalformedDocumentError('The conference data has no track list');
    return tracks;
  }

  async getMap(): Promise<MapLocation[]> {
    const { map } = await this.load();
    if (!Array.isArray(map)) throw new MalformedDocumentError('The conference data has no map list');
    return map;
  }

  /** Appends every session to the `sessions` of each speaker it names (first speaker of that exact name). */
  processData(document: ConferenceDocument): ConferenceDocument {
    checkReadable(document);
    const linking = linkingSpeakers(document);
    while (!linking.next().done);
    return document;
  }

  /**
   * Lists the sessions under their speakers after the first rows, in the page's idle time: the
   * schedule may still be drawing its first rows a few frames after the file came.
   */
  private async linkSpeakersLater(linking: Iterator<void>, afterFirstRows: Promise<void>): Promise<void> {
    await afterFirstRows;
    for (;;) {
      const budget = await idleSlice();
      // a new file came, or a screen had them all listed at once
      if (this.unlinkedSpeakers !== linking) return;
      const started = performance.now();
      do {
        if (linking.next().done) {
          this.unlinkedSpeakers = undefined;
          return;
        }
      } while (performance.now() - started < budget);
    }
  }

  private isFavorite(session: Session): boolean {
    return this.favorites.hasKey(this.favorites.keyOf(session));
  }

  private passes(session: Session, matches: (session: Session) => boolean, excludeTracks: string[], favoritesOnly: boolean): boolean {
    return (
      matches(session) &&
      keepsATrack(session.tracks, excludeTracks) &&
      (!favoritesOnly || this.isFavorite(session))
    );
  }

  /**
   * Takes a new version of the data file in place of the one read: the screens then draw the new
   * records (`onReplaced`). Resolves with what changed for the attendee; a file that cannot be
   * used leaves the old one in place and fails.
   */
  async replaceWith(parsed: unknown): Promise<SessionChange[]> {
    await this.load();
    // asked for only once a conference's file changes: no part of the first screen
    const { scheduleChanges } = await import('./schedule-changes');
    const before = this.records!.schedule;
    // the favourites of the old file, by the same keys: a removed favourite is still one
    const favoriteBefore = new Set<Session>();
    for (const day of before) for (const group of day.groups) for (const session of group.sessions) if (isObject(session) && this.isFavorite(session)) favoriteBefore.add(session);
    await this.link(parsed);
    const changes = scheduleChanges(before, this.records!.schedule, (session) => favoriteBefore.has(session) || this.isFavorite(session));
    for (const listener of this.replacedListeners) listener();
    return changes;
  }

  /** Calls `listener` after each replacement of the data; returns its removal. */
  onReplaced(listener: () => void): () => void {
    this.replacedListeners.add(listener);
    return () => this.replacedListeners.delete(listener);
  }

  private async read(): Promise<ConferenceDocument> {
    try {
      return await this.link(await this.readJson(this.dataPath), true);
    } catch (cause) {
      this.log.error(`Reading the conference data failed: ${String(cause)}`, cause);
      throw cause instanceof Error ? cause : new Error(String(cause), { cause });
    }
  }

  /** Links a parsed file and makes it the one every request answers from. */
  private async link(parsed: unknown, speakersAfterFirstRows = false): Promise<ConferenceDocument> {
    const records = parsed as ConferenceDocument;
    checkReadable(records);
    let speakers: Iterator<void> | undefined = linkingSpeakers(records);
    // its first step refuses a file that names speakers it has no list of, before anything shows
    if (speakers.next().done || !speakersAfterFirstRows) {
      while (!speakers.next().done);
      speakers = undefined;
    }
    const reference = this.detailsReference(records);
    const conference = usableConferenceRecord(records.conference, (problems) =>
      this.log.error(`The conference record has problems: ${problems.map((p) => `${p.path}: ${p.message}`).join('; ')}`),
    );
    const colors = new Map<string, string>();
    if (Array.isArray(records.tracks)) {
      for (const track of records.tracks) if (isObject(track) && isTrackColor(track.color)) colors.set(track.name, track.color);
    }
    // the linked records are there for prepare's questions (sessionIdsNamed) before any request
    this.records = records;
    const held = (list: unknown) => Array.isArray(list) && list.length > 0;
    const profile = profileOf(conference, { speakers: held(records.speakers), places: held(records.map) });
    await this.prepare(profile);
    const document = this.share(records);
    const afterFirstRows = this.detailsAfter();
    // after the first rows, which do not need it; without it the app sorts speakers by the last word of their names
    this.detail = profile.speakerOrder === 'family-name'
      ? afterFirstRows.then(() => import('./conference-detail')).catch((cause: unknown) => void this.log.error('Loading the conference\'s speaker order failed', cause))
      : undefined;
    this.conference = conference;
    this.profile = profile;
    this.trackColors.clear();
    for (const [name, color] of colors) this.trackColors.set(name, color);
    this.document = document;
    this.times = undefined;
    this.unreadySearch = undefined;
    this.unlinkedSpeakers = speakers;
    if (speakers) void this.linkSpeakersLater(speakers, afterFirstRows);
    this.detailsReading = reference ? this.fillFrom(reference, records, document, afterFirstRows) : Promise.resolve();
    return document;
  }

  /** The file's usable reference to its details, with its records readied for them; undefined for an inline file. */
  private detailsReference(records: ConferenceDocument): DetailsReference | undefined {
    const reference = detailsReferenceOf(records);
    if (reference === undefined) return undefined;
    if ('problem' in reference) {
      // the lists show all the same: only the screens of one record miss their texts
      this.log.error(`The data file's reference to its details cannot be used: ${reference.problem}`);
      blankApartTexts(records);
      return undefined;
    }
    blankApartTexts(records);
    return reference;
  }

  /** Reads the details after the first rows and writes them into the shared records, unless a new file came meanwhile. */
  private async fillFrom(reference: DetailsReference, records: ConferenceDocument, document: ConferenceDocument, afterFirstRows: Promise<void>): Promise<void> {
    await afterFirstRows;
    if (this.records !== records) return;
    const path = detailsPath(this.dataPath, reference);
    let parsed: unknown;
    try {
      parsed = await this.readDetails(path);
    } catch (cause) {
      this.log.error(`Reading the details file ${reference.file} failed: ${String(cause)}`, cause);
      return;
    }
    const problem = detailsProblem(parsed, reference);
    if (problem !== undefined) {
      this.log.error(`The details file ${reference.file} is not used: ${problem}`);
      return;
    }
    // in slices of a few milliseconds: ten thousand sessions' texts take a phone longer than a frame
    const filling = fillingDetails(records, document, parsed as DetailsFile);
    for (;;) {
      if (this.records !== records) return;
      const started = performance.now();
      while (performance.now() - started < detailsSliceMs) if (filling.next().done) return;
      await nextTask();
    }
  }
}

/** Fails with a MalformedDocumentError when the file does not have the shape the linking walks. */
function checkReadable(document: ConferenceDocument): void {
  const problem = shapeProblem(document, readableShape);
  if (problem) throw new MalformedDocumentError(`The conference data cannot be read: ${problem.path} ${problem.says}`);
}

/**
 * Appends each session to the `sessions` of each speaker it names (the first speaker of that
 * exact name), a session a step. Its first step, before any session, fails when sessions name
 * speakers and the file has no speaker list.
 */
function* linkingSpeakers(document: ConferenceDocument): Generator<void, void, undefined> {
  const named = (session: unknown) => isObject(session) && Array.isArray(session.speakerNames) && session.speakerNames.length > 0;
  let speakersByName: Map<string, Speaker> | undefined;
  if (!Array.isArray(document.speakers)) {
    if (document.schedule.some((day) => day.groups.some((group) => group.sessions.some(named)))) {
      throw new MalformedDocumentError('Sessions name speakers but the conference data has no speaker list');
    }
    return;
  }
  yield;
  for (const day of document.schedule) {
    for (const group of day.groups) {
      for (const session of group.sessions) {
        if (!named(session)) continue;
        if (!speakersByName) {
          speakersByName = new Map();
          for (const speaker of document.speakers) {
            if (isObject(speaker) && !speakersByName.has(speaker.name)) speakersByName.set(speaker.name, speaker);
          }
          yield;
        }
        for (const name of session.speakerNames!) {
          const speaker = speakersByName.get(name);
          if (speaker) (speaker.sessions ??= []).push(session);
        }
        yield;
      }
    }
  }
}

function* everySession(schedule: ScheduleDay[]): Generator<Session> {
  for (const day of schedule) for (const group of day.groups) yield* group.sessions;
}

// passes when at least one track is not excluded; no tracks never passes
function keepsATrack(tracks: string[], excludeTracks: string[]): boolean {
  if (!Array.isArray(tracks)) return false;
  for (const track of tracks) if (!excludeTracks.includes(track)) return true;
  return false;
}

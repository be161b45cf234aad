// Reminders before the attendee's favourites, while the app is open or in the background: a
// notice at the chosen lead before each start ("In 10 min: The state of Go · UB2.252A"), once
// per start, never for a session that has begun. A favourite that moved or was cancelled is told
// once. The choice is kept on the device; permission is asked only when it is turned on.
import { atMoment, systemClock, type Clock } from '../../platform/clock';
import { storeKeys, type KeyValueStore } from '../../platform/key-value-store';
import { consoleLog, type Log } from '../../platform/log';
import type { DeviceNotice, NoticePermission, Notifier } from '../../platform/notifications';
import { sessionPath } from '../../paths/paths';
import type { FavoriteMoments } from '../conference-data';
import type { Session } from '../conference-types';
import type { SessionChange } from '../schedule-changes';
import { dayLabel } from '../conference-days';

/** Minutes before a favourite's start; 0 is off. */
export const reminderLeads = [0, 5, 10, 15] as const;
export type ReminderLead = (typeof reminderLeads)[number];

/** What the attendee is told once: the device refuses notices, or a closed app cannot remind. */
export type ReminderCaveat = 'blocked' | 'closed';

export interface RemindersOptions {
  store: KeyValueStore;
  notifier: Notifier;
  /** the favourites with their instants, as the data tells them now */
  favorites: () => readonly FavoriteMoments[];
  /** the app's own banner, where the device shows no notice */
  banner: (notice: DeviceNotice) => void;
  clock?: Clock;
  log?: Log;
}

const isLead = (value: unknown): value is ReminderLead => reminderLeads.includes(value as ReminderLead);
const minuteMs = 60_000;

function timesOf(session: Session): string {
  const start = String(session.timeStart ?? '');
  const end = String(session.timeEnd ?? '');
  return start && end ? `${start} – ${end}` : start;
}

const room = (session: Session) => (session.location ? ` · ${String(session.location)}` : '');

export class Reminders {
  private leadMinutes: ReminderLead = 0;
  private readonly options: RemindersOptions;
  private readonly clock: Clock;
  private readonly log: Log;
  /** the starts reminded of, and the changes told, in this run of the app */
  private readonly told = new Set<string>();
  private stopTimer: (() => void) | undefined;
  private caveatsTold: ReminderCaveat[] = [];
  private readonly leadListeners = new Set<(lead: ReminderLead) => void>();

  constructor(options: RemindersOptions) {
    this.options = options;
    this.clock = options.clock ?? systemClock;
    this.log = options.log ?? consoleLog;
  }

  get lead(): ReminderLead {
    return this.leadMinutes;
  }

  permission(): NoticePermission {
    return this.options.notifier.permission();
  }

  /** Calls `listener` with each new lead; the result stops it. */
  onLead(listener: (lead: ReminderLead) => void): () => void {
    this.leadListeners.add(listener);
    return () => this.leadListeners.delete(listener);
  }

  /** The choice kept from an earlier start; then arms. A store that fails leaves reminders off. */
  async read(): Promise<void> {
    try {
      const [lead, told, shown] = await Promise.all([
        this.options.store.get(storeKeys.reminderLead),
        this.options.store.get(storeKeys.remindersTold),
        this.options.store.get(storeKeys.remindersShown),
      ]);
      if (Array.isArray(shown)) for (const key of shown) if (typeof key === 'string') this.told.add(key);
      if (isLead(lead)) this.setLead(lead);
      if (Array.isArray(told)) this.caveatsTold = told.filter((caveat): caveat is ReminderCaveat => caveat === 'blocked' || caveat === 'closed');
    } catch (cause) {
      this.log.error('Reading the reminder setting failed', cause);
    }
    this.arm();
  }

  /**
   * The attendee's choice. Turning reminders on asks for permission there and then (call it from
   * their own action, before anything else waits). Resolves with what they are to be told, once.
   */
  async choose(lead: ReminderLead): Promise<ReminderCaveat | undefined> {
    const asking = lead > 0 && this.permission() === 'default' ? this.options.notifier.requestPermission() : undefined;
    this.setLead(lead);
    this.options.store.set(storeKeys.reminderLead, lead).catch((cause: unknown) => this.log.error('Keeping the reminder setting failed', cause));
    const permission = (await asking) ?? this.permission();
    this.arm();
    if (lead === 0) return undefined;
    const caveat: ReminderCaveat = permission === 'granted' ? 'closed' : 'blocked';
    if (this.caveatsTold.includes(caveat)) return undefined;
    this.caveatsTold = [...this.caveatsTold, caveat];
    this.options.store.set(storeKeys.remindersTold, this.caveatsTold).catch((cause: unknown) => this.log.error('Keeping what reminders told failed', cause));
    return caveat;
  }

  /**
   * Reminds of every favourite whose lead has come and that has not begun, and waits for the next.
   * Runs again whenever the favourites, the data or the app's visibility change.
   */
  arm(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
    if (this.leadMinutes === 0) return;
    const now = this.clock.now().getTime();
    const leadMs = this.leadMinutes * minuteMs;
    let next: number | undefined;
    for (const { session, moments } of this.options.favorites()) {
      if (!moments) continue;
      const start = moments.start.getTime();
      // a favourite that has begun is past reminding
      if (start <= now) continue;
      const key = `reminder ${session.id} ${start}`;
      if (this.told.has(key)) continue;
      const due = start - leadMs;
      if (due <= now) {
        this.told.add(key);
        this.keepShown(key, now);
        this.deliver({
          title: `In ${Math.max(1, Math.round((start - now) / minuteMs))} min: ${String(session.name)}${room(session)}`,
          body: timesOf(session),
          tag: `reminder-${session.id}`,
          path: sessionPath('schedule', session.id),
        });
      } else if (next === undefined || due < next) {
        next = due;
      }
    }
    if (next !== undefined) this.stopTimer = atMoment(new Date(next), () => this.arm(), this.clock);
  }

  /** Tells once of each favourite a new version of the data moved or cancelled; then arms again. */
  tellChanges(changes: readonly SessionChange[]): void {
    if (this.leadMinutes > 0) {
      for (const change of changes) {
        if (!change.favorite) continue;
        const { session } = change;
        const moved = change.kind === 'changed' && (change.fields.includes('time') || change.fields.includes('room'));
        if (!moved && change.kind !== 'removed') continue;
        const key = `change ${change.kind} ${session.id} ${String(session.timeStart)} ${String(session.location)} ${change.date ?? ''}`;
        if (this.told.has(key)) continue;
        this.told.add(key);
        this.deliver(
          moved
            ? { title: `Moved: ${String(session.name)}`, body: `Now ${change.date ? `${dayLabel(change.date)}, ` : ''}${timesOf(session)}${room(session)}`, tag: `change-${session.id}`, path: sessionPath('schedule', session.id) }
            : { title: `Cancelled: ${String(session.name)}`, body: 'It is no longer in the schedule.', tag: `change-${session.id}`, path: sessionPath('schedule', session.id) },
        );
      }
    }
    this.arm();
  }

  /** Stops waiting for the next reminder. */
  stop(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  /** Keeps the reminders shown of starts still to come, with `key`'s, for the next start of the app. */
  private keepShown(key: string, now: number): void {
    const coming = [...this.told].filter((told) => told.startsWith('reminder ') && Number(told.split(' ')[2]) > now);
    this.options.store.set(storeKeys.remindersShown, coming.includes(key) ? coming : [...coming, key])
      .catch((cause: unknown) => this.log.error('Keeping the reminders shown failed', cause));
  }

  private setLead(lead: ReminderLead): void {
    if (lead === this.leadMinutes) return;
    this.leadMinutes = lead;
    for (const listener of this.leadListeners) listener(lead);
  }

  private deliver(notice: DeviceNotice): void {
    this.options.notifier.show(notice).then(
      (shown) => {
        if (!shown) this.options.banner(notice);
      },
      (cause: unknown) => {
        this.log.error('Showing a reminder failed', cause);
        this.options.banner(notice);
      },
    );
  }
}

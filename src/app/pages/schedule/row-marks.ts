// The marks the conference's clock and the favourites put on schedule rows: "Now" with the
// minutes left, ended rows set back (and named so to screen readers), a favourite's clashes. Every row registers its element once;
// a minute's turn or a change of the favourites then writes classes and a few small elements
// straight into the rows, so that no row component renders again.
import { toRaw, type Directive, type InjectionKey } from 'vue';
import type { Session } from '../../providers/conference-types';
import type { SessionTimes } from '../../providers/session-times';
import { minutesLeft, phaseAt } from '../../providers/now-next';
import { clashText } from '../../providers/clashes';
import './row-marks.css';

/** The schedule's marks, handed to every row without passing through (and re-rendering) the groups. */
export const rowMarksKey: InjectionKey<RowMarks> = Symbol('schedule row marks');

export class RowMarks {
  private readonly rows = new Map<Session, HTMLElement>();
  private now: Date | undefined;
  private clashes: Map<Session, Session[]> | undefined;
  private clashRows = new Set<Session>();
  /** rows that carry a phase mark now: the others need no write when none is due */
  private phaseRows = new Set<Session>();

  constructor(private readonly times: () => SessionTimes) {}

  attach(session: Session, el: HTMLElement): void {
    const raw = toRaw(session);
    this.rows.set(raw, el);
    this.markPhase(raw, el);
    this.markClash(raw, el);
  }

  detach(session: Session, el: HTMLElement): void {
    const raw = toRaw(session);
    if (this.rows.get(raw) === el) this.rows.delete(raw);
    // the element may go on showing another session: it keeps none of this one's marks
    if (this.phaseRows.delete(raw)) {
      el.classList.remove('schedule-row-now', 'schedule-row-past');
      el.querySelector(':scope .schedule-now-mark')?.remove();
      el.querySelector(':scope .schedule-ended-mark')?.remove();
    }
    if (this.clashRows.delete(raw)) el.querySelector(':scope .schedule-clash-mark')?.remove();
  }

  /** The moment the marks show; undefined (outside the conference's days) takes every mark away. */
  setNow(now: Date | undefined): void {
    if (now === undefined && this.now === undefined) return;
    this.now = now;
    for (const [session, el] of this.rows) this.markPhase(session, el);
  }

  /** The clashes to show, by plain record; undefined shows none (the All segment). */
  setClashes(clashes: Map<Session, Session[]> | undefined): void {
    this.clashes = clashes;
    const touched = new Set([...this.clashRows, ...(clashes?.keys() ?? [])]);
    for (const session of touched) {
      const el = this.rows.get(session);
      if (el) this.markClash(session, el);
    }
  }

  private markPhase(session: Session, el: HTMLElement): void {
    const moments = this.now ? this.times().of(session) : undefined;
    const phase = moments && this.now ? phaseAt(moments, this.now) : undefined;
    // most rows, and every row outside the conference's days, carry no mark and get none
    if (phase === undefined || phase === 'upcoming') {
      if (!this.phaseRows.has(session)) return;
      this.phaseRows.delete(session);
    } else {
      this.phaseRows.add(session);
    }
    el.classList.toggle('schedule-row-now', phase === 'now');
    el.classList.toggle('schedule-row-past', phase === 'past');
    // an ended row is set back for the eye, and says so to a screen reader
    const ended = el.querySelector(':scope .schedule-ended-mark');
    if (phase === 'past' && !ended) {
      const cue = Object.assign(document.createElement('span'), { className: 'schedule-mark-spoken schedule-ended-mark', textContent: ', ended' });
      el.querySelector('.schedule-row-text')?.append(cue);
    } else if (phase !== 'past') {
      ended?.remove();
    }
    let mark = el.querySelector<HTMLElement>(':scope .schedule-now-mark');
    if (phase !== 'now') {
      mark?.remove();
      return;
    }
    if (!mark) {
      // the eye reads "Now · 12 min left", a screen reader "Now, 12 minutes left"
      mark = document.createElement('span');
      mark.className = 'schedule-now-mark';
      const shown = Object.assign(document.createElement('span'), { className: 'schedule-mark-left' });
      shown.setAttribute('aria-hidden', 'true');
      mark.append('Now', shown, Object.assign(document.createElement('span'), { className: 'schedule-mark-spoken' }));
      el.querySelector('.item-inner')?.append(mark);
    }
    const left = minutesLeft(moments!, this.now!);
    mark.children[0]!.textContent = ` · ${left} min left`;
    mark.children[1]!.textContent = `, ${left} ${left === 1 ? 'minute' : 'minutes'} left`;
  }

  private markClash(session: Session, el: HTMLElement): void {
    const others = this.clashes?.get(session);
    if (!others && !this.clashRows.has(session)) return;
    let line = el.querySelector<HTMLElement>(':scope .schedule-clash-mark');
    if (!others || others.length === 0) {
      line?.remove();
      this.clashRows.delete(session);
      return;
    }
    if (!line) {
      line = document.createElement('div');
      line.className = 'schedule-clash-mark';
      el.querySelector('.schedule-row-text')?.append(line);
    }
    line.textContent = clashText(others);
    this.clashRows.add(session);
  }
}

/** Registers the row's element with the marks for its session, also when the row gets another session. */
export const vRowMarks: Directive<HTMLElement, { marks: RowMarks | undefined; session: Session }> = {
  mounted: (el, { value }) => value.marks?.attach(value.session, el),
  updated: (el, { value, oldValue }) => {
    if (oldValue && oldValue.session === value.session && oldValue.marks === value.marks) return;
    if (oldValue) oldValue.marks?.detach(oldValue.session, el);
    value.marks?.attach(value.session, el);
  },
  beforeUnmount: (el, { value }) => value.marks?.detach(value.session, el),
};

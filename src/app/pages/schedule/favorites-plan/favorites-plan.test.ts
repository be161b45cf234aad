/*
 * Exercises the plan actions against plain fakes, with no browser or notification service
 * involved. A setup helper wires the actions to arrays that collect saved files, alerts and
 * toasts, and each test calls an action and then reads those arrays. The saved calendar text is
 * parsed back with ical.js, so the alarm checks rest on the real file content and not on a mocked
 * builder.
 */
import ICAL from 'ical.js';
import { describe, expect, it, vi } from 'vitest';
import type { FavoriteMoments } from '../../../providers/conference-data';
import type { Session } from '../../../providers/conference-types';
import { profileOf } from '../../../providers/profile/conference-profile';
import type { ReminderCaveat, ReminderLead, Reminders } from '../../../providers/plan/reminders';
import type { AlertOptions } from '../../../ui/windows/ui';
import { caveatTexts, createPlanActions } from './favorites-plan';

/**
 * With a start, the session lasts 1,800,000 ms, so 09:00 ends at 09:30; without one, moments is
 * undefined, which is how a favourite with no time looks.
 */
const favorite = (id: string, start?: string): FavoriteMoments => ({
  session: { id, name: `Talk ${id}`, timeStart: '', timeEnd: '', location: '', description: '', tracks: [] } as Session,
  date: '2031-02-01',
  moments: start === undefined ? undefined : { start: new Date(start), end: new Date(Date.parse(start) + 1_800_000) },
});

/**
 * The returned arrays are the same ones the fakes push to, so read them after the action has run.
 * Only lead and choose exist on the fake reminders: an action that used another member would need
 * it added here.
 */
function setUp(favorites: FavoriteMoments[], { lead = 0 as ReminderLead, caveat = undefined as ReminderCaveat | undefined } = {}) {
  const saved: { name: string; type: string; content: string }[] = [];
  const alerts: AlertOptions[] = [];
  const toasts: string[] = [];
  const reminders = { lead, choose: vi.fn(() => Promise.resolve(caveat)) } as unknown as Reminders;
  const actions = createPlanActions({
    favorites: () => favorites,
    profile: () => profileOf({ name: 'Brixcon', date: '2031-02-01', timeZone: 'Europe/Brussels' }),
    reminders: () => reminders,
    saveFile: (name, type, content) => saved.push({ name, type, content }),
    sessionLink: (id) => `https://conf.example.org/app/tabs/schedule/session/${id}`,
    now: () => new Date('2031-01-20T12:00:00Z'),
    showToast: (options) => toasts.push(options.header ?? ''),
    showAlert: (options) => alerts.push(options),
  });
  return { actions, saved, alerts, toasts, reminders };
}

/**
 * A trigger before the start is a negative duration, hence the minus sign: -900 seconds gives 15.
 * An event without an alarm makes this throw.
 */
const alarmsOf = (content: string) => new ICAL.Component(ICAL.parse(content)).getAllSubcomponents('vevent')
  .map((event) => -(event.getFirstSubcomponent('valarm')!.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds() / 60);

describe('the Favorites segment\'s plan', () => {
  // A lead of 0 still expects an alarm, at 10 minutes, since the calendar file falls back to its
  // own default then.
  it.each([[0, 10], [15, 15]] as const)('hands over every favourite as one calendar file, reminder %d: alarms %d minutes before', (lead, alarm) => {
    const { actions, saved } = setUp([favorite('1', '2031-02-01T09:00:00Z'), favorite('2', '2031-02-02T10:00:00Z')], { lead });
    actions.addAllToCalendar();
    expect(saved.map(({ name, type }) => [name, type])).toEqual([['Brixcon-Favorites.ics', 'text/calendar']]);
    expect(alarmsOf(saved[0]!.content)).toEqual([alarm, alarm]);
  });

  it('says so when no favourite has a time', () => {
    const { actions, saved, toasts } = setUp([favorite('1')]);
    actions.addAllToCalendar();
    expect([saved, toasts]).toEqual([[], ['None of your favorites has a time the calendar can take']]);
  });

  it('tells what reminders cannot do, and offers the calendar', async () => {
    const { actions, alerts, saved, reminders } = setUp([favorite('1', '2031-02-01T09:00:00Z')], { caveat: 'blocked' });
    await actions.chooseReminder(10);
    expect(reminders.choose).toHaveBeenCalledWith(10);
    expect(alerts.map((alert) => [alert.header, alert.buttons.map((button) => button.text)])).toEqual([[caveatTexts.blocked.header, ['Add All to Calendar', 'OK']]]);
    // The first button's handler saves synchronously, so the file is there without awaiting.
    alerts[0]!.buttons[0]!.handler!();
    expect(saved).toHaveLength(1);
  });

  it('says nothing when reminders have nothing to tell', async () => {
    const { actions, alerts } = setUp([], { caveat: undefined });
    await actions.chooseReminder(5);
    expect(alerts).toEqual([]);
  });
});

/*
 * Runs the schedule's logic without a component: setup builds a schedule over stubbed services, a
 * test changes its state or calls one of its functions, then compares what the timeline was asked
 * with what the state holds. Writing a state field starts nothing by itself, whereas setSegment
 * and setQueryText start a recomputation and return no promise, so their results are waited for.
 * Tests of order hold a promise, a frame or an idle job back and release it by hand. The tests
 * with several days bring their own records and log requests in a list of their own.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScheduleDay, Session } from '../../providers/conference-types';
import { memoryFavorites } from '../../../testing/favorites';
import { createSchedule, spansDays, type ScheduleDependencies } from './schedule-logic';

/**
 * The name doubles as the id, so separate calls with one name stand for the same session.
 */
const session = (name: string): Session => ({
  id: name, name, timeStart: '9:00 am', timeEnd: '9:30 am', location: 'Hall A', description: '', tracks: ['Food'],
});

/**
 * Overrides replace a dependency whole: a test that passes its own conferenceData loses the
 * getTimeline that writes to calls, which then holds the closing of rows alone. Without getDays no
 * days are offered, so each filter asks for the one day at dayIndex.
 */
function setup(overrides: Partial<ScheduleDependencies> = {}) {
  const favorites = memoryFavorites();
  const day: ScheduleDay = { groups: [{ time: '9:00 am', sessions: [session('Breakfast')] }], shownSessions: 1 };
  const calls: string[] = [];
  const deps: ScheduleDependencies = {
    conferenceData: {
      getTimeline: vi.fn(async (...args: unknown[]) => {
        // The arguments are logged as JSON, which shows how many were passed and turns an
        // undefined one into null.
        calls.push(`getTimeline ${JSON.stringify(args)}`);
        return day;
      }),
    },
    favorites,
    showLoading: vi.fn(async () => undefined),
    openFilter: vi.fn(async () => undefined),
    closeSlidingItems: () => void calls.push('close rows'),
    ...overrides,
  };
  const schedule = createSchedule(deps);
  return { schedule, deps, day, favorites, calls };
}

describe('updateSchedule', () => {
  // The exclusions and search words are written straight to the state, so setSegment starts the
  // single request and that request carries all three choices.
  it('closes open rows before asking for the day with the screen state, then takes the shared records', async () => {
    const { schedule, day, calls } = setup();
    schedule.state.queryText = 'tav';
    schedule.state.excludeTracks = ['Food'];
    schedule.setSegment('favorites');
    // The state is reactive and hands out proxies, so the groups are compared by content; an
    // identity check against the plain array would fail.
    await vi.waitFor(() => expect(schedule.state.groups).toStrictEqual(day.groups));
    expect(calls).toEqual(['close rows', 'getTimeline [0,"tav",["Food"],"favorites"]']);
    expect(schedule.state.shownSessions).toBe(1);
    // the same records, so later flag writes show
    expect(schedule.state.groups[0]!.sessions[0]).toStrictEqual(day.groups[0]!.sessions[0]);
  });

  it('labels the rows for Favorites once the others are hidden, for All before they show, and after a failure too', async () => {
    let finish: (day: ScheduleDay) => void = () => undefined;
    let fail: (cause: Error) => void = () => undefined;
    // Each request replaces finish and fail, so they settle the latest one. The promise's executor
    // runs at once, which makes them ready as soon as setSegment or updateSchedule returns.
    const getTimeline = vi.fn(() => new Promise<ScheduleDay>((resolve, reject) => ([finish, fail] = [resolve, reject])));
    const { schedule, day } = setup({ conferenceData: { getTimeline } });
    schedule.setSegment('favorites');
    // The request is still pending here, so the rows of the other sessions still show and keep
    // their labels.
    expect(schedule.state.rowsSegment).toBe('all');
    finish(day);
    await vi.waitFor(() => expect(schedule.state.rowsSegment).toBe('favorites'));
    schedule.setSegment('all');
    expect(schedule.state.rowsSegment).toBe('all');
    finish(day);
    // The field is set directly because setSegment returns no promise; calling updateSchedule by
    // hand gives one whose rejection can be awaited.
    schedule.state.segment = 'favorites';
    const failing = schedule.updateSchedule();
    expect(schedule.state.rowsSegment).toBe('all');
    fail(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    expect(schedule.state.rowsSegment).toBe('favorites');
  });

  it('keeps the previous result when the data cannot be read', async () => {
    // The second call rejects, which skips the step that writes the result, so the 3 of the first
    // call stays; the cause still reaches the caller.
    const getTimeline = vi.fn().mockResolvedValueOnce({ groups: [], shownSessions: 3 }).mockRejectedValueOnce(new Error('offline'));
    const { schedule } = setup({ conferenceData: { getTimeline } });
    await schedule.updateSchedule();
    await expect(schedule.updateSchedule()).rejects.toThrow('offline');
    expect(schedule.state.shownSessions).toBe(3);
  });
});

describe('presentFilter', () => {
  // Undefined means the dialog closed without a result and changes nothing, while an empty list is
  // a result: it clears the exclusions and recomputes.
  it.each([
    { handedBack: undefined, excluded: ['Food'], recomputed: false },
    { handedBack: [], excluded: [], recomputed: true },
    { handedBack: ['Design'], excluded: ['Design'], recomputed: true },
  ])('a result of $handedBack leaves the exclusions $excluded', async ({ handedBack, excluded, recomputed }) => {
    const openFilter = vi.fn(async () => handedBack);
    const { schedule, deps } = setup({ openFilter });
    schedule.state.excludeTracks = ['Food'];
    await schedule.presentFilter();
    // The mock keeps a reference to the list it was given. This still reads Food afterwards
    // because presentFilter puts a new list in the state instead of altering the old one.
    expect(openFilter).toHaveBeenCalledWith(['Food']);
    expect(schedule.state.excludeTracks).toEqual(excluded);
    expect(deps.conferenceData.getTimeline).toHaveBeenCalledTimes(recomputed ? 1 : 0);
  });
});

describe('excluded rooms', () => {
  it('ask the timeline to leave out their sessions, along with the other choices, and nothing more without them', async () => {
    const { schedule, calls } = setup();
    schedule.state.excludeTracks = ['Food'];
    schedule.state.excludeRooms = ['Janson'];
    await schedule.updateSchedule();
    schedule.state.excludeRooms = [];
    await schedule.updateSchedule();
    // The rooms are the sixth argument, so the unset time for ended sessions before them appears
    // as null. With no room excluded the call goes back to four arguments.
    expect(calls.filter((call) => call.startsWith('getTimeline'))).toEqual(['getTimeline [0,"",["Food"],"all",null,["Janson"]]', 'getTimeline [0,"",["Food"],"all"]']);
  });
});

describe('followFavorites', () => {
  it.each([
    // the segment's rows follow each change, this tab's or another's; All only marks them
    ['favorites', ['getTimeline [0,"",[],"favorites"]', 'getTimeline [0,"",[],"favorites"]']],
    ['all', []],
  ] as const)('in the segment "%s" asks again for %j on two changes', async (segment, asked) => {
    const { schedule, favorites, calls } = setup();
    // Set without setSegment, so that no request of its own mixes with those the favourites cause.
    schedule.state.segment = segment;
    const stop = schedule.followFavorites();
    favorites.toggle(session('Breakfast'));
    favorites.toggle(session('Breakfast'));
    stop();
    favorites.toggle(session('Breakfast'));
    // A zero timer lets pending promises run first, so a request made late, or after stop, would
    // appear in the list.
    await new Promise((resolve) => setTimeout(resolve));
    expect(calls).toEqual(asked);
    // no open row is closed: the one that was pressed closes itself
    expect(calls).not.toContain('close rows');
  });
});

describe('openSocial', () => {
  // The fraction lies in [0, 1), so the duration runs from 500 to just under 1500 ms; 0.25 gives
  // 750.
  it.each([0, 0.25, 0.999999])('shows "Posting to" for 500 + 1000 × %s ms, then closes the button', async (fraction) => {
    let closeIndicator = () => {};
    const showLoading = vi.fn(() => new Promise<void>((resolve) => (closeIndicator = resolve)));
    const { schedule } = setup({ showLoading, random: () => fraction });
    const fab = { close: vi.fn() };
    const done = schedule.openSocial('Vimeo', fab);
    expect(showLoading).toHaveBeenCalledWith('Posting to Vimeo', 500 + 1000 * fraction);
    // Gives openSocial a turn to go on; the button must stay open while the indicator's promise is
    // pending.
    await Promise.resolve();
    expect(fab.close).not.toHaveBeenCalled();
    closeIndicator();
    await done;
    expect(fab.close).toHaveBeenCalledTimes(1);
  });

  it('draws a new duration for each tap', async () => {
    // The draws 0.1 and 0.7 give 500 + 100 = 600 and 500 + 700 = 1200.
    const random = vi.fn().mockReturnValueOnce(0.1).mockReturnValueOnce(0.7);
    const { schedule, deps } = setup({ random });
    await schedule.openSocial('Twitter', { close: () => {} });
    await schedule.openSocial('Twitter', { close: () => {} });
    expect(vi.mocked(deps.showLoading).mock.calls.map((call) => call[1])).toEqual([600, 1200]);
  });
});

describe('several days', () => {
  const shownDays = [
    { index: 0, date: '2025-02-01', label: 'Sat 1 Feb' },
    { index: 1, date: '2025-02-02', label: 'Sun 2 Feb' },
    { index: 2, date: '2025-02-03', label: 'Mon 3 Feb' },
  ];
  function withDays(overrides: Partial<ScheduleDependencies> = {}) {
    // The days count 1, 2 and 3 shown sessions, so the total tells which were added up: 6 stands
    // for all three.
    const records: ScheduleDay[] = shownDays.map((day) => ({ date: day.date, groups: [], shownSessions: day.index + 1 }));
    const requests: unknown[][] = [];
    const getTimeline: ScheduleDependencies['conferenceData']['getTimeline'] = async (...args) => {
      requests.push(args);
      return records[args[0]]!;
    };
    const conferenceData = {
      getTimeline,
      getDays: async () => shownDays,
      load: async () => ({ schedule: records, speakers: [] }),
    };
    return { requests, records, ...setup({ conferenceData, clockZone: () => 'Europe/Brussels', ...overrides }) };
  }

  // The first case is also dated on a conference day, which shows that the address wins over
  // today.
  it.each([
    ['the day the address names', '2025-02-03', '2025-02-02T10:00:00+01:00', 2],
    ['today in the zone, for an address of no day', '2025-05-05', '2025-02-02T10:00:00+01:00', 1],
    ['the first day outside the conference', undefined, '2025-06-01T10:00:00+01:00', 0],
  ])('opens %s', async (_label, requested, now, dayIndex) => {
    const { schedule, requests } = withDays();
    await schedule.openDays(requested, new Date(now));
    expect(schedule.state.dayIndex).toBe(dayIndex);
    expect(requests).toEqual([[dayIndex, '', [], 'all']]);
    expect(schedule.state.shownSessions).toBe(dayIndex + 1);
  });

  it('asks for the opened day only in the task after the file was read', async () => {
    let hop: () => void = () => undefined;
    const { schedule, requests } = withDays({ nextTask: () => new Promise<void>((resolve) => (hop = resolve)) });
    const opened = schedule.openDays(undefined, new Date('2025-06-01T10:00:00Z'));
    // Lets the reading of the days and the file finish, so that nextTask has been called and hop
    // is the real resolver; before that, hop does nothing and the opening would never end.
    await new Promise((resolve) => setTimeout(resolve));
    expect(requests).toEqual([]);
    expect(schedule.state.days).toEqual([]);
    hop();
    await opened;
    expect(requests).toEqual([[0, '', [], 'all']]);
  });

  it('spans every day for favourites or search words, and the chosen day alone otherwise', async () => {
    const { schedule, requests, records } = withDays();
    await schedule.openDays(undefined, new Date('2025-06-01T10:00:00Z'));
    // Emptied in place, since getTimeline keeps pushing to this same array.
    requests.length = 0;
    schedule.setSegment('favorites');
    await vi.waitFor(() => expect(schedule.state.shownSessions).toBe(6));
    expect(requests).toEqual([0, 1, 2].map((index) => [index, '', [], 'favorites']));
    expect(schedule.state.dayRecords).toEqual(records);

    // choosing a day while every day shows changes what All shows later, and recomputes nothing now
    requests.length = 0;
    // The chosen day is stored although nothing is asked for, which the request for day 2 under
    // All then proves.
    await schedule.setDay(2);
    expect(requests).toEqual([]);
    schedule.setSegment('all');
    await vi.waitFor(() => expect(requests).toEqual([[2, '', [], 'all']]));

    // blanks and commas are no search words: still the one day
    requests.length = 0;
    // The timeline gets the text as typed; the words found in it decide just whether the days are
    // spanned.
    schedule.setQueryText(' ,, ');
    await vi.waitFor(() => expect(requests).toEqual([[2, ' ,, ', [], 'all']]));
    requests.length = 0;
    schedule.setQueryText('rust');
    await vi.waitFor(() => expect(requests).toHaveLength(3));
  });

  it('filters the days past those that fill the screen after the next frame, the latest filter only', async () => {
    const frames: (() => void)[] = [];
    // The queue is emptied before its jobs run, so a job added meanwhile waits for the next frame;
    // the timer then lets the released filters finish.
    const nextFrame = async () => {
      frames.splice(0).forEach((job) => job());
      await new Promise((resolve) => setTimeout(resolve));
    };
    // days 0 and 1 hold 1 + 2 shown rows: three fill this screen
    const { schedule, requests } = withDays({ rowsInSight: () => 3, afterFrame: (job) => void frames.push(job) });
    await schedule.openDays(undefined, new Date('2025-06-01T10:00:00Z'));
    requests.length = 0;
    // Day 0 brings 1 row and day 1 makes it 3, which meets the three in sight, so day 2 is left
    // for the next frame.
    schedule.setQueryText('r');
    await new Promise((resolve) => setTimeout(resolve));
    expect(requests).toEqual([[0, 'r', [], 'all'], [1, 'r', [], 'all']]);
    // the list shows before the last day is in: its rows of the last filter stand in meanwhile
    expect(schedule.state.shownSessions).toBe(6);

    // a newer filter takes over: the waiting one asks for nothing more
    schedule.setQueryText('ru');
    await new Promise((resolve) => setTimeout(resolve));
    // Both filters wait on this frame. The one for "r" finds that a newer run has started and
    // stops, so day 2 is asked for once, with "ru".
    await nextFrame();
    expect(requests.map(([day, query]) => `${day} ${query}`)).toEqual(['0 r', '1 r', '0 ru', '1 ru', '2 ru']);
    expect(schedule.state.shownSessions).toBe(6);

    // without a frame to wait for, every day at once
    const at = withDays();
    await at.schedule.openDays(undefined, new Date('2025-06-01T10:00:00Z'));
    at.requests.length = 0;
    at.schedule.setQueryText('r');
    await vi.waitFor(() => expect(at.requests).toHaveLength(3));
  });
});

describe('the hidden days', () => {
  it('take the chosen day\'s filter once idle, so that a switch changes no row', async () => {
    const idle: (() => void)[] = [];
    const records: ScheduleDay[] = [0, 1].map(() => ({ groups: [], shownSessions: 0 }));
    const requests: unknown[][] = [];
    const { schedule } = setup({
      conferenceData: {
        getTimeline: async (...args) => {
          requests.push(args);
          return records[args[0]]!;
        },
        getDays: async () => [{ index: 0, label: 'Day 1' }, { index: 1, label: 'Day 2' }],
        load: async () => ({ schedule: records, speakers: [] }),
      },
      whenIdle: (job) => void idle.push(job),
    });
    await schedule.openDays(undefined, new Date());
    schedule.state.excludeTracks = ['Food'];
    await schedule.updateSchedule();
    requests.length = 0;
    // Two filters ran but queued one job between them. It reads the state when it runs, so it
    // takes the exclusion set after it was queued, and it skips the chosen day.
    idle.forEach((job) => job());
    expect(requests).toEqual([[1, '', ['Food'], 'all']]);
  });
});

describe('a list shown beside the favourites', () => {
  it('has its own segment, whose rows are offered as every session\'s are, and which spans the days', async () => {
    const { schedule, calls } = setup();
    schedule.setSegment('favorites');
    await vi.waitFor(() => expect(schedule.state.rowsSegment).toBe('favorites'));
    schedule.setSegment('theirs');
    expect(schedule.state.rowsSegment).toBe('all');
    await vi.waitFor(() => expect(calls.at(-1)).toBe('getTimeline [0,"",[],"theirs"]'));
    // Awaited to the end because setSegment had already labelled the rows for All; this checks the
    // label that a finished recomputation sets.
    await schedule.updateSchedule();
    expect(schedule.state.rowsSegment).toBe('all');
    const days = [{ index: 0, label: 'Sat' }, { index: 1, label: 'Sun' }] as never;
    expect(['all', 'favorites', 'theirs'].map((segment) => spansDays({ days, segment: segment as never, queryText: '' }))).toEqual([false, true, true]);
  });
});

// Code that runs in the measured page, as text: the script runner renames functions in a way the
// page cannot run. Times are the page's own clock (ms since navigation start).
//
// What counts is the frame on screen, not the script that asked for it: the first rows are
// stamped by the browser's element timing (the time the first title was painted), everything
// else at the end of the frame that drew it (a requestAnimationFrame callback, then a message
// that the browser delivers only once that frame's painting is done).

import type { Page } from '@playwright/test';

/**
 * Whether `count` rows are within reach, as an expression for the page: in the page, or (where a
 * long day keeps only the rows near the screen in it) counted by the days' lists, gaps and all.
 */
export const rowsWithinReach = (count: number) =>
  `(document.getElementsByClassName('schedule-row').length >= ${count} || ` +
  `[...document.getElementsByClassName('schedule-day-groups')].reduce((sum, el) => sum + Number(el.getAttribute('data-rows') || 0), 0) >= ${count})`;

/** The first title's element-timing name, in the app as in the reference pages. */
export const firstRowMark = 'bench-first-row';

/**
 * Installed before the app starts: long tasks as they happen, the first session title (marked
 * for element timing as it enters the document, so the browser reports when it painted it), the
 * end of the frame in which it first stands inside the viewport and the end of the frame in
 * which every row is in the page or within reach of a scroll (both frames' ends also as marks, which a trace shows).
 */
export const startProbe = (rowCount: number) => `
  // the content the browser skips rendering for now (content-visibility: auto out of sight),
  // from the start: the timed steps count a change under it only once it is rendered
  window.benchSkipped = new Set();
  document.addEventListener('contentvisibilityautostatechange', (event) => {
    if (event.skipped) window.benchSkipped.add(event.target);
    else window.benchSkipped.delete(event.target);
  }, { capture: true });
  let started;
  window.bench = { longTasks: [], firstRowsAt: undefined, firstRowsFrameAt: undefined, allRowsAt: undefined };
  // resolves once both frames are stamped: the runner waits on it from the page's first moment,
  // with nothing of its own to run in the page while the app starts (a waitForFunction would
  // compile and run the runner's page script in the middle of the start)
  window.bench.started = new Promise((resolve) => (started = resolve));
  const settle = () => {
    if (window.bench.firstRowsFrameAt !== undefined && window.bench.allRowsAt !== undefined) started();
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === '${firstRowMark}' && window.bench.firstRowsAt === undefined)
        window.bench.firstRowsAt = entry.renderTime || entry.startTime;
    }
  }).observe({ type: 'element', buffered: true });
  const afterFrame = (stamp) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => stamp(performance.now());
    channel.port2.postMessage(0);
  };
  // marked as it enters the document: a title the app adds after this frame's callbacks and
  // paints in that same frame would be painted unmarked, and never reported; watched from then
  // on by an intersection observer, which reads the frame's own layout (asking for the title's
  // box each frame would lay the page out early, in the middle of the app's frame)
  let seen = false;
  let seeing;
  const watchTitle = (title) => {
    seeing?.disconnect();
    seeing = new IntersectionObserver((entries) => {
      if (seen || !entries.some((entry) => entry.isIntersecting && entry.boundingClientRect.width > 0)) return;
      seen = true;
      seeing.disconnect();
      afterFrame((time) => {
        window.bench.firstRowsFrameAt = time;
        performance.mark('bench-first-rows');
        settle();
      });
    });
    seeing.observe(title);
    return title;
  };
  let watched;
  const marking = new MutationObserver(() => {
    const title = document.querySelector('.schedule-row .item-title');
    if (!title) return;
    title.setAttribute('elementtiming', '${firstRowMark}');
    marking.disconnect();
    watched = watchTitle(title);
  });
  marking.observe(document, { childList: true, subtree: true });
  // a live list: counting it each frame costs next to nothing, unlike a query of the document
  const rows = document.getElementsByClassName('schedule-row');
  // a long day keeps only the rows near the screen in the page: the rest are within reach once
  // its list counts them
  const days = document.getElementsByClassName('schedule-day-groups');
  const reachable = () => {
    let sum = 0;
    for (const day of days) sum += Number(day.getAttribute('data-rows') || 0);
    return sum;
  };
  let allSeen = false;
  const watch = () => {
    // a title taken out again before it showed: the next one is watched
    if (!seen && watched && !watched.isConnected) {
      const title = document.querySelector('.schedule-row .item-title');
      if (title) watched = watchTitle(title);
    }
    if (!allSeen && (rows.length >= ${rowCount} || reachable() >= ${rowCount})) {
      allSeen = true;
      afterFrame((time) => {
        window.bench.allRowsAt = time;
        performance.mark('bench-all-rows');
        settle();
      });
    }
    if (!seen || !allSeen) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

/**
 * Opens `url` and waits until the start probe has stamped the first rows and all rows, without
 * running anything of the runner's in the page meanwhile.
 */
export async function openProbed(page: Page, url: string, timeout = 120_000): Promise<void> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.evaluate(`Promise.race([window.bench.started,
    new Promise((resolve, reject) => setTimeout(() => reject(new Error('the app showed no rows in ${timeout} ms')), ${timeout}))])`);
}

/** Page helpers the timed steps use, installed once per page. */
export const helpers = `
  // resolves at the end of the next frame, once it has been painted
  window.benchFrame = () => new Promise((resolve) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(0);
  }));
  // watches root from now on; settled() waits until two frames in a row change nothing under it
  // and gives the end of the last frame that changed something on screen. A change inside content
  // the browser skips (content-visibility out of sight) waits until that content is rendered; a
  // change rendered outside the viewport is already right when it scrolls in, and counts for
  // nothing. Sorted after each frame's paint, when reading boxes lays nothing out.
  window.benchWatch = (root) => {
    let pending = new Set();
    const observer = new MutationObserver((records) => {
      for (const record of records) pending.add(record.target);
    });
    observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
    // whether node lies inside skipped content; rows share their ancestors, so each pass asks
    // about each of them once
    const skippedUnder = (node, known) => {
      const up = node.parentNode;
      if (!up) return false;
      let answer = known.get(up);
      if (answer === undefined) known.set(up, (answer = window.benchSkipped.has(up) || skippedUnder(up, known)));
      return answer;
    };
    // a hidden element has no box: the place it left is its parent's
    const onScreen = (node) => {
      let el = node.nodeType === 1 ? node : node.parentElement;
      while (el && el.getClientRects().length === 0) el = el.parentElement;
      if (!el) return true;
      const box = el.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    };
    const rendered = () => {
      let seen = false;
      const known = new Map();
      const still = new Set();
      for (const node of pending) {
        if (skippedUnder(node, known)) still.add(node);
        else if (!seen && onScreen(node)) seen = true;
      }
      pending = still;
      return seen;
    };
    return async (started) => {
      let last = started;
      for (let quiet = 0; quiet < 2; ) {
        const painted = await window.benchFrame();
        if (rendered()) {
          last = painted;
          quiet = 0;
        } else quiet++;
      }
      observer.disconnect();
      return { started, ended: last, time: last - started };
    };
  };
  // runs the action, then waits until the page under root has settled
  window.benchSettle = async (root, action) => {
    await window.benchFrame();
    const settled = window.benchWatch(root);
    const started = performance.now();
    action();
    return settled(started);
  };
  // a real key press: armed before it, timed from its keydown (the browser's own time stamp of
  // the input) to the painted list
  // the press also gets the browser's own input-to-next-paint (event timing), which reports
  // only events of 16 ms or more: 0 stands for under 16 ms
  // the frames are counted from the keydown itself: counted from when the test runner has heard
  // back from the press, the first frame awaited may come one or two after the one that drew it
  window.benchArmKey = (root) => {
    const settled = window.benchWatch(root);
    let keydownAt;
    let settling;
    const events = [];
    const timing = new PerformanceObserver((list) => events.push(...list.getEntries()));
    timing.observe({ type: 'event', durationThreshold: 16 });
    addEventListener('keydown', (event) => {
      keydownAt = event.timeStamp;
      settling = settled(keydownAt);
    }, { capture: true, once: true });
    window.benchKeySettled = async () => {
      const window_ = await settling;
      await window.benchFrame();
      events.push(...timing.takeRecords());
      timing.disconnect();
      const ends = events.filter((entry) => entry.startTime >= keydownAt - 1).map((entry) => entry.startTime + entry.duration - keydownAt);
      return { ...window_, nextPaint: Math.max(0, ...ends) };
    };
  };
  // runs the action, then waits for the frame in which selector's element stands in the viewport
  window.benchUntilVisible = async (selector, action) => {
    await window.benchFrame();
    const started = performance.now();
    action();
    for (;;) {
      const shown = await new Promise((resolve) => requestAnimationFrame(() => {
        const el = document.querySelector(selector);
        const box = el && el.getBoundingClientRect();
        resolve(!!box && box.width > 0 && box.bottom > 0 && box.top < innerHeight);
      }));
      if (shown) break;
    }
    const ended = await new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    });
    return { started, ended, time: ended - started };
  };
`;

// Code that runs in the measured page, as text: the script runner renames functions in a way the
// page cannot run. Times are the page's own clock (ms since navigation start).
//
// What counts is the frame on screen, not the script that asked for it: the first rows are
// stamped by the browser's element timing (the time the first title was painted), everything
// else at the end of the frame that drew it (a requestAnimationFrame callback, then a message
// that the browser delivers only once that frame's painting is done).

/** The first title's element-timing name, in the app as in the reference pages. */
export const firstRowMark = 'bench-first-row';

/**
 * Installed before the app starts: long tasks as they happen, the first session title to stand
 * inside the viewport (marked for element timing in the frame it first appears, so the browser
 * reports when it painted it) and the end of the frame in which every row is in the page (both
 * frames' ends also as marks, which a trace shows).
 */
export const startProbe = (rowCount: number) => `
  window.bench = { longTasks: [], firstRowsAt: undefined, firstRowsFrameAt: undefined, allRowsAt: undefined };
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
  let firstSeen = false;
  let allSeen = false;
  const watch = () => {
    const b = window.bench;
    if (!firstSeen) {
      const title = document.querySelector('.schedule-row .item-title');
      const box = title && title.getBoundingClientRect();
      if (box && box.width > 0 && box.bottom > 0 && box.top < innerHeight) {
        firstSeen = true;
        title.setAttribute('elementtiming', '${firstRowMark}');
        afterFrame((time) => {
          b.firstRowsFrameAt = time;
          performance.mark('bench-first-rows');
        });
      }
    }
    if (!allSeen && document.querySelectorAll('.schedule-row').length >= ${rowCount}) {
      allSeen = true;
      afterFrame((time) => {
        b.allRowsAt = time;
        performance.mark('bench-all-rows');
      });
    }
    if (!firstSeen || !allSeen) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

/** Page helpers the timed steps use, installed once per page. */
export const helpers = `
  // resolves at the end of the next frame, once it has been painted
  window.benchFrame = () => new Promise((resolve) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(0);
  }));
  // watches root from now on; settled() waits until two frames in a row change nothing under it
  // and gives the end of the last frame that changed something
  window.benchWatch = (root) => {
    let changed = false;
    const observer = new MutationObserver(() => (changed = true));
    observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
    return async (started) => {
      let last = started;
      for (let quiet = 0; quiet < 2; ) {
        const painted = await window.benchFrame();
        if (changed) {
          last = painted;
          changed = false;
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

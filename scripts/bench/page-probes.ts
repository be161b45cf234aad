// Code that runs in the measured page, as text: the script runner renames functions in a way the
// page cannot run. Times are the page's own clock (ms since navigation start).

/**
 * Installed before the app starts: long tasks as they happen, and the frame in which the first
 * session title stands inside the viewport and the one in which every row is in the page.
 */
export const startProbe = (rowCount: number) => `
  window.bench = { longTasks: [], firstRowsAt: undefined, allRowsAt: undefined };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const watch = (time) => {
    const b = window.bench;
    if (b.firstRowsAt === undefined) {
      const title = document.querySelector('.schedule-row .item-title');
      const box = title && title.getBoundingClientRect();
      if (box && box.width > 0 && box.bottom > 0 && box.top < innerHeight) b.firstRowsAt = time;
    }
    if (b.allRowsAt === undefined && document.querySelectorAll('.schedule-row').length >= ${rowCount}) b.allRowsAt = time;
    if (b.firstRowsAt === undefined || b.allRowsAt === undefined) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

/** Page helpers the timed steps use, installed once per page. */
export const helpers = `
  window.benchFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  // runs the action, then waits until two frames in a row change nothing under root; the time
  // is from the action to the end of the last frame that changed something
  window.benchSettle = async (root, action) => {
    let changed = false;
    const observer = new MutationObserver(() => (changed = true));
    observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
    await window.benchFrame();
    const started = performance.now();
    let last = started;
    action();
    for (let quiet = 0; quiet < 2; ) {
      await window.benchFrame();
      if (changed) {
        last = performance.now();
        changed = false;
        quiet = 0;
      } else quiet++;
    }
    observer.disconnect();
    return { started, ended: last, time: last - started };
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
    await new Promise((resolve) => setTimeout(resolve));
    const ended = performance.now();
    return { started, ended, time: ended - started };
  };
`;

/** Types a word one key at a time, then takes it back one key at a time. */
export const timeKeys = `async (word) => {
  const field = () => document.querySelector('#view-schedule .page-current input[type="search"]');
  const root = document.querySelector('#view-schedule .page-current .page-content');
  const texts = [...word].map((_, i) => word.slice(0, i + 1));
  texts.push(...texts.slice(0, -1).reverse(), '');
  const results = [];
  for (const text of texts) {
    results.push(await window.benchSettle(root, () => {
      const input = field();
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }));
  }
  return results;
}`;

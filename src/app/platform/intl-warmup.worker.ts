// Beside the page at the start: the first date formatter or collator made in the browser's
// process loads the language and time zone databases (a tenth of a second on a slow phone),
// and the process keeps them for every later one. Made here first, the schedule's own find them
// loaded instead of making its first rows wait.
const day = new Date(0);
new Intl.DateTimeFormat('en-US', {
  timeZone: 'UTC', hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
}).formatToParts(day);
new Intl.DateTimeFormat().resolvedOptions();
new Intl.Collator(undefined, { sensitivity: 'base' }).compare('a', 'b');
postMessage('ready');

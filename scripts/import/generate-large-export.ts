// Writes a large frab XML export (about 3.5 MB, 1,100 events over two days) for timing the
// import: npx tsx scripts/import/generate-large-export.ts > large.xml
// Seeded, so every run gives the same file.
import { writeFileSync } from 'node:fs';

const eventCount = 1100;
const days = ['2024-09-12', '2024-09-13'];
/**
 * Character code 65 is "A", so the twelve rooms run from Room A to Room L.
 */
const rooms = Array.from({ length: 12 }, (_, index) => `Room ${String.fromCharCode(65 + index)}`);
const tracks = ['Code', 'Community', 'Design', 'Hardware', 'Operations', 'Security', ''];
const words = (
  'parser schedule venue network garden river lantern compiler kernel signal window harbour ' +
  'meadow protocol sensor library pattern shelf ledger orbit canvas bridge thread market'
).split(' ');

/**
 * The single state behind every random choice. Each call moves it on, so adding, removing or
 * reordering calls changes everything generated afterwards.
 */
let seed = 42;
/**
 * A linear congruential generator with results from 0 up to but not including 1; the first call
 * turns 42 into 1250496027 and returns about 0.58. pick relies on the result staying below 1, or
 * its index could run past the list.
 */
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)] as T;
const sentence = (length: number): string => Array.from({ length }, () => pick(words)).join(' ');
/**
 * The ampersand goes first; replaced last, it would escape the entities just written and turn &lt;
 * into &amp;lt;.
 */
const escape = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const pad = (value: number): string => String(value).padStart(2, '0');

function event(id: number, date: string, room: string, minutes: number): string {
  const start = `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`;
  // One to three persons for each event. The name follows from the number alone, so a person who
  // is drawn again for another event has the same name there: 25 is always "schedule Speaker25".
  const persons = Array.from({ length: 1 + Math.floor(random() * 3) }, () => {
    const person = Math.floor(random() * 700);
    return `<person id="${person}">${words[person % words.length]} Speaker${person}</person>`;
  });
  // The markup is escaped as a whole, so the XML parser sees plain text that contains HTML, and
  // the inner &amp; is escaped twice.
  const html = (paragraphs: number): string =>
    escape(Array.from({ length: paragraphs }, () => `<p>${sentence(40)} <em>${sentence(3)}</em> &amp; ${sentence(20)}.</p>`).join('\n'));
  return `      <event id="${id}" guid="00000000-0000-4000-8000-${String(id).padStart(12, '0')}">
        <date>${date}T${start}:00+02:00</date>
        <start>${start}</start>
        <duration>00:${pick(['30', '45', '50'])}</duration>
        <room>${room}</room>
        <title>${escape(sentence(5))}</title>
        <subtitle>${escape(sentence(4))}</subtitle>
        <track>${pick(tracks)}</track>
        <type>${pick(['lecture', 'workshop', 'meetup'])}</type>
        <language>en</language>
        <abstract>${html(2)}</abstract>
        <description>${html(3)}</description>
        <persons>${persons.join('')}</persons>
        <links><link href="https://example.org/${id}">Slides</link></links>
      </event>`;
}

/**
 * 1100 events over 2 days and 12 rooms is 45.8, rounded up to 46. That makes 1104 places, so the
 * id limit in the loop ends the last room at 42 events, with ids from 1000 to 2099.
 */
const perRoom = Math.ceil(eventCount / days.length / rooms.length);
let id = 1000;
const dayElements = days.map((date, dayIndex) => {
  const roomElements = rooms.map((room) => {
    const events: string[] = [];
    for (let slot = 0; slot < perRoom && id < 1000 + eventCount; slot++) events.push(event(id++, date, room, 9 * 60 + slot * 60));
    return `    <room name="${room}">\n${events.join('\n')}\n    </room>`;
  });
  return `  <day index="${dayIndex + 1}" date="${date}" start="${date}T09:00:00+02:00" end="${date}T23:00:00+02:00">\n${roomElements.join('\n')}\n  </day>`;
});

const xml = `<?xml version="1.0" encoding="UTF-8"?>
<schedule>
  <version>1.0</version>
  <conference><title>Generated Conference</title><start>${days[0]}</start><end>${days.at(-1)}</end><days>${days.length}</days><time_zone_name>Europe/Berlin</time_zone_name></conference>
${dayElements.join('\n')}
</schedule>
`;

/**
 * The first argument after the script name; without it the XML goes to standard output, ready to
 * be redirected.
 */
const out = process.argv[2];
if (out) writeFileSync(out, xml);
else process.stdout.write(xml);

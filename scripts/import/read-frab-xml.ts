/*
 * Turns the text of a frab XML schedule into days of events plus the conference's own data. The
 * text first becomes a plain tree of elements; the walk then goes from day to room to event, and
 * the raw strings of each event pass through checkEvent. A broken document, a foreign root element
 * or a schedule without days ends in an ImportError before an event is looked at.
 */
import { SaxesParser } from 'saxes';
import { byteCount, type ExportLink } from './session-links';
import { checkEvent, clockOf, eventFields, eventPage, ImportError, type FrabConference, type FrabDay, type FrabExport, type RawEvent } from './frab-export';

interface XmlElement {
  name: string;
  attributes: Record<string, string>;
  children: XmlElement[];
  text: string;
}

// A strict parser: a truncated or hand-broken export must fail with its position, not be
// read halfway.
function parseXml(xml: string): XmlElement {
  const parser = new SaxesParser();
  const root: XmlElement = { name: '', attributes: {}, children: [], text: '' };
  // The path from the unnamed root down to the element being read. Inside `<day><room>` it is
  // root, day, room, so the next tag becomes a child of room.
  const open: XmlElement[] = [root];
  const current = (): XmlElement => open[open.length - 1] ?? root;
  let failure: Error | undefined;

  // With a handler set, saxes reports an error and reads on instead of throwing. The first one is
  // kept and thrown after close(), which is also where an unclosed element shows up.
  parser.on('error', (error) => {
    failure ??= error;
  });
  parser.on('opentag', (tag) => {
    const element: XmlElement = { name: tag.name, attributes: tag.attributes, children: [], text: '' };
    current().children.push(element);
    open.push(element);
  });
  parser.on('closetag', () => {
    open.pop();
  });
  // Text can arrive in pieces, plain and CDATA mixed, so it is appended. It lands on the innermost
  // open element: an element's `text` lacks the words inside its children.
  const addText = (text: string): void => {
    current().text += text;
  };
  parser.on('text', addText);
  parser.on('cdata', addText);

  parser.write(xml).close();
  if (failure) throw new ImportError(`the export is not well-formed XML: ${failure.message}`);
  return root.children[0] ?? root;
}

const childrenNamed = (element: XmlElement, name: string): XmlElement[] =>
  element.children.filter((child) => child.name === name);

/**
 * Undefined means there is no such child, while a child without text gives an empty string. Of
 * several with one name the first counts.
 */
const childText = (element: XmlElement, name: string): string | undefined =>
  element.children.find((child) => child.name === name)?.text;

export function readFrabXml(xml: string): FrabExport {
  const schedule = parseXml(xml);
  if (schedule.name !== 'schedule') {
    throw new ImportError(`the export is not a frab schedule: its root element is <${schedule.name}>, expected <schedule>`);
  }
  const dayElements = childrenNamed(schedule, 'day');
  if (dayElements.length === 0) throw new ImportError('the export is not a frab schedule: it has no <day> elements');

  const days = dayElements.map((day, dayIndex): FrabDay => ({
    date: day.attributes.date?.trim() ?? '',
    start: clockOf(day.attributes.start ?? ''),
    events: childrenNamed(day, 'room').flatMap((room) => {
      const listedRoom = room.attributes.name?.trim() ?? '';
      return childrenNamed(room, 'event').map((event, eventIndex) => {
        const fields: RawEvent['fields'] = {};
        for (const field of eventFields) fields[field] = childText(event, field);
        // The id attribute wins over a child element of that name.
        fields.id = event.attributes.id ?? fields.id;
        const persons = childrenNamed(event, 'persons').flatMap((list) =>
          childrenNamed(list, 'person').map((person) => ({ id: person.attributes.id, name: person.text })),
        );
        const addresses = (list: string, item: string, from: ExportLink['from']): ExportLink[] =>
          childrenNamed(event, list).flatMap((parent) =>
            childrenNamed(parent, item).map((link) => ({
              title: link.text,
              url: link.attributes.href ?? '',
              ...(link.attributes.type ? { type: link.attributes.type } : {}),
              ...sizeOf(link.attributes.size ?? link.attributes.length),
              from,
            })),
          );
        return checkEvent({
          fields,
          persons,
          page: childText(event, 'url'),
          feedback: childText(event, 'feedback_url'),
          links: [...addresses('links', 'link', 'link'), ...addresses('attachments', 'attachment', 'attachment')],
          listedRoom,
          position: `event ${eventIndex + 1} of room "${listedRoom}" on day ${dayIndex + 1}`,
        });
      });
    }),
  }));
  return { days, conference: conferenceOf(schedule) };
}

/**
 * Made for spreading: "126000000" gives a `size`, while "0" or "12 MB" adds no key at all.
 */
function sizeOf(value: unknown): { size?: number } {
  const size = byteCount(value);
  return size === undefined ? {} : { size };
}

/**
 * Without a <conference> element the texts read from it are empty and there are no tracks. A start
 * of "2025-02-01T09:00:00+01:00" is cut to "2025-02-01".
 */
function conferenceOf(schedule: XmlElement): FrabConference {
  const element = childrenNamed(schedule, 'conference')[0];
  const text = (name: string) => (element ? childText(element, name) : undefined)?.trim() ?? '';
  return {
    title: text('title'),
    acronym: text('acronym'),
    city: text('city'),
    venue: text('venue'),
    start: text('start').slice(0, 10),
    timeZoneName: text('time_zone_name'),
    siteUrl: eventPage(text('url'), childText(schedule, 'url')?.trim() ?? '', text('base_url')),
    trackColors: (element ? childrenNamed(element, 'track') : []).map((track) => ({
      name: (track.attributes.name ?? track.text).trim(),
      color: track.attributes.color?.trim() ?? '',
    })),
  };
}

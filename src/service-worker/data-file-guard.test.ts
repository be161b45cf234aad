/*
 * Feeds real Response objects to the data file guard and checks which it lets through, which it
 * refuses and what it tells the page. The guard is rebuilt from its source text, so it sees
 * globals but nothing of its module. One valid sample is the base, and most refused bodies are
 * that sample with one part broken or a small document of their own. The page's side is played by
 * a stubbed `clients` global, present in the last test only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dataFileRefusedMessage, refuseUnusableDataFile, type DataFileAnswer } from './data-file-guard';

// The worker runs the function's source text on its own: so do these tests, so that a helper
// it reached outside its body would fail here as it would in the worker.
const guard = new Function(`return (${refuseUnusableDataFile.toString()})`)() as typeof refuseUnusableDataFile;

const session = { id: '1', name: 'Opening', timeStart: '9:00 am', timeEnd: '9:30 am', location: 'Hall', description: '', tracks: ['Talks'] };
const sample = {
  schedule: [{ groups: [{ time: '9:00 am', sessions: [session] }] }],
  speakers: [{ id: '1', name: 'Ada Lovelace', profilePic: '', title: '', about: '', twitter: '', email: '', phone: '' }],
  tracks: [{ name: 'Talks', icon: 'flame' }],
  map: [{ name: 'Hall', lat: 1, lng: 2 }],
};
const withoutSpeakers = { schedule: sample.schedule, tracks: sample.tracks, map: sample.map };

/**
 * The defaults describe a good answer, so a case names only what differs from it.
 */
function answer(body: string, { status = 200, type = 'application/json' }: { status?: number; type?: string } = {}): Response {
  return new Response(body, { status, headers: type ? { 'content-type': type } : {} });
}

// Takes the `clients` stub away again: without that global the guard skips the message and only
// throws.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the data file guard', () => {
  // The last row passes because `tracks` and `map` are checked only when present, and an empty
  // speakers list has no item that could fail.
  it.each([
    ['a data file', JSON.stringify(sample)],
    ['a conference of several days', JSON.stringify({ ...sample, schedule: [...sample.schedule, ...sample.schedule] })],
    ['a file without tracks and map', JSON.stringify({ schedule: sample.schedule, speakers: [] })],
  ])('passes %s through untouched, body and all', async (_name, body) => {
    const response = answer(body, { type: 'application/json; charset=utf-8' });
    const passed = await guard({ response });
    // The very same object must come back with its body unread. A body can be read only once, so
    // the guard has to parse a clone; reading the original would make the next text() call reject.
    expect(passed).toBe(response);
    expect(await passed.text()).toBe(body);
  });

  // Where an answer has several faults, the first check decides: the 404 page is also HTML, yet
  // the reason is its status, which is checked before the content type.
  it.each([
    ['an error page', answer('<h1>Not found</h1>', { status: 404, type: 'text/html' }), /answered 404/],
    ['a page for every address', answer('<!doctype html><title>app</title>', { type: 'text/html' }), /text\/html/],
    ['a JSON file served as text', answer(JSON.stringify(sample), { type: 'text/plain' }), /text\/plain/],
    ['an invalid JSON body', answer('{"schedule": [{"groups": '), /not JSON/],
    ['an HTML page labelled as JSON', answer('<!doctype html><html><body>Maintenance</body></html>'), /not JSON/],
    ['an empty body', answer(''), /not JSON/],
    ['a list', answer('[]'), /no data file/],
    ['null', answer('null'), /no data file/],
    ['no schedule', answer(JSON.stringify({ speakers: [] })), /schedule/],
    ['an empty schedule', answer(JSON.stringify({ schedule: [], speakers: [] })), /schedule/],
    ['sessions of another format', answer(JSON.stringify({ schedule: [{ groups: [{ time: '9:00', sessions: [{ title: 'Opening' }] }] }], speakers: [] })), /schedule/],
    ['groups that are no list', answer(JSON.stringify({ schedule: [{ groups: {} }], speakers: [] })), /schedule/],
    ['no speakers', answer(JSON.stringify(withoutSpeakers)), /speakers/],
    ['speakers without names', answer(JSON.stringify({ ...sample, speakers: [{ id: '1' }] })), /speakers/],
    ['tracks that are no list', answer(JSON.stringify({ ...sample, tracks: 'all' })), /tracks/],
    ['map points that are no records', answer(JSON.stringify({ ...sample, map: [1, 2] })), /map/],
  ])('refuses %s, so the route falls back to the last good copy', async (_name, response, reason) => {
    // Matching the reason, not just the rejection, keeps a case from passing because some other
    // check refused it.
    await expect(guard({ response })).rejects.toThrow(reason);
  });

  it('tells the page that asked why its answer was refused', async () => {
    const postMessage = vi.fn();
    // Like the worker's own clients.get(), it resolves to undefined for an id it doesn't know.
    const get = vi.fn((id: string) => Promise.resolve(id === 'page-1' ? { postMessage } : undefined));
    vi.stubGlobal('clients', { get });
    const asked: DataFileAnswer = { response: answer(''), event: { clientId: 'page-1' } };
    await expect(guard(asked)).rejects.toThrow();
    // The guard has to spell out the message type in its own body, as it can't reach the exported
    // constant there. Comparing with the constant here keeps the two from drifting apart.
    expect(postMessage).toHaveBeenCalledWith({ type: dataFileRefusedMessage, reason: expect.stringMatching(/refused: the answer is not JSON/) });
  });
});

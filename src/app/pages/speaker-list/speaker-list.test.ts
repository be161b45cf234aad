import { describe, expect, it } from 'vitest';
import type { Speaker } from '../../providers/conference-types';
import { blockRuns, createSpeakerList, letterIndex, speakersMatching } from './speaker-list';

const speaker = (id: string, name: string) => ({ id, name }) as Speaker;

describe('speaker list', () => {
  it('shows each answer whole, and keeps the last one when a request fails', async () => {
    // One entry is taken per request, so the order here must match the three `appeared` calls
    // below.
    const answers: Array<Speaker[] | Error> = [
      [speaker('2', 'Bram Eldridge'), speaker('1', 'Ada Quill')],
      new Error('unreadable'),
      [speaker('1', 'Ada Quill')],
    ];
    const list = createSpeakerList({
      conferenceData: {
        getSpeakers: async () => {
          const answer = answers.shift()!;
          if (answer instanceof Error) throw answer;
          return answer;
        },
      },
    });
    expect(list.state.speakers).toEqual([]);

    await list.appeared();
    const first = list.state.speakers;
    expect(first.map((s) => s.name)).toEqual(['Bram Eldridge', 'Ada Quill']);

    await expect(list.appeared()).rejects.toThrow('unreadable');
    // Identity, not equality: the state is shallow, so the very array that was stored comes back
    // unless it was replaced.
    expect(list.state.speakers).toBe(first);

    await list.appeared();
    expect(list.state.speakers.map((s) => s.id)).toEqual(['1']);
  });
});

describe('speaker search and letters', () => {
  const speakers = ['Zed Aehlig (Goffi)', 'Émile Aubert', 'Bram Eldridge', 'Jo Park @jo@social.example', 'Sam Rivera (she/her)', '@solo']
    .map((name, index) => speaker(String(index), name));

  it.each([
    ['eld', ['Bram Eldridge']],
    ['emile', ['Émile Aubert']],
    ['sam RIV', ['Sam Rivera (she/her)']],
    // the notes are not the name
    ['goffi', []],
    ['she', []],
    ['social', []],
    ['a', ['Zed Aehlig (Goffi)', 'Émile Aubert']],
    ['', speakers.map((s) => s.name)],
  ])('%j finds %j', (query, names) => {
    // A word counts only from its start: "a" finds Aehlig and Aubert, but not the "a" inside Bram
    // or Park.
    expect(speakersMatching(speakers, query).map((s) => s.name)).toEqual(names);
  });

  it('gives each letter its first speaker, accents folded, "#" for a name without one', () => {
    // Aubert at 1 has no entry, because Aehlig at 0 already holds "A".
    expect(letterIndex(speakers)).toEqual([
      { letter: 'A', at: 0 }, { letter: 'E', at: 2 }, { letter: 'P', at: 3 }, { letter: 'R', at: 4 }, { letter: 'S', at: 5 },
    ]);
    expect(letterIndex([speaker('1', '李 小龍'), speaker('2', '42')])).toEqual([{ letter: '小', at: 0 }, { letter: '#', at: 1 }]);
  });
});

describe('the grid\'s runs of blocks', () => {
  // blocks of 100px each, those at `shown` in the page
  const blocks = (count: number, shown: number[] = []) =>
    Array.from({ length: count }, (_, index) => ({ index, shown: shown.includes(index), height: shown.includes(index) ? 0 : 100 + index }));

  it.each([
    { name: 'a short list: one run', count: 3, shown: [0], sizes: [3], far: [undefined] },
    {
      name: 'gaps only: each run as tall as its gaps, with a space before each block but the list\'s first',
      count: 40, shown: [], sizes: [16, 16, 8],
      far: [{ height: 16 * 100 + 120, spaces: 15 }, { height: 16 * 100 + 376, spaces: 16 }, { height: 8 * 100 + 284, spaces: 8 }],
    },
    { name: 'a run with a block in the page is laid out as it is', count: 40, shown: [17], sizes: [16, 16, 8], far: [{ height: 16 * 100 + 120, spaces: 15 }, undefined, { height: 8 * 100 + 284, spaces: 8 }] },
  ])('$name', ({ count, shown, sizes, far }) => {
    // Block heights are 100 plus the index, so the second run of 40 blocks, 16 to 31, adds 376 to
    // its 1600.
    const runs = blockRuns(blocks(count, shown));
    expect(runs.map((run) => run.blocks.length)).toEqual(sizes);
    // No block may be lost, repeated or moved by the cutting.
    expect(runs.flatMap((run) => run.blocks.map((block) => block.index))).toEqual(Array.from({ length: count }, (_, i) => i));
    expect(runs.map((run) => run.far)).toEqual(far);
  });
});

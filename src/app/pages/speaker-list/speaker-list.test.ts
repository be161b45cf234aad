import { describe, expect, it } from 'vitest';
import type { Speaker } from '../../providers/conference-types';
import { createSpeakerList } from './speaker-list';

const speaker = (id: string, name: string) => ({ id, name }) as Speaker;

describe('speaker list', () => {
  it('shows each answer whole, and keeps the last one when a request fails', async () => {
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
    expect(list.state.speakers).toBe(first);

    await list.appeared();
    expect(list.state.speakers.map((s) => s.id)).toEqual(['1']);
  });
});

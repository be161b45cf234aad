/*
 * Drives shareLink to each of its outcomes with a window object that holds nothing but a
 * navigator.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowser, type ShareOutcome } from './browser';

function windowWith(navigator: Partial<Navigator>): Window {
  return { navigator } as unknown as Window;
}

describe('shareLink', () => {
  const url = 'https://app.example/app/tabs/schedule';
  // `navigator` is a function so that the mocks are made when the case runs. `copied` tells
  // whether writeText was called, not whether it succeeded: the clipboard that refuses has it true
  // with the outcome `failed`.
  const cases: { name: string; navigator: () => Partial<Navigator>; outcome: ShareOutcome; copied: boolean }[] = [
    { name: 'the share sheet', navigator: () => ({ share: vi.fn(async () => undefined) }), outcome: 'shared', copied: false },
    {
      name: 'a closed sheet',
      // AbortError is the one refusal that ends the share without trying the clipboard.
      navigator: () => ({ share: vi.fn(async () => Promise.reject(new DOMException('closed', 'AbortError'))) }),
      outcome: 'cancelled',
      copied: false,
    },
    {
      name: 'a refused sheet falls back to copying',
      navigator: () => ({
        share: vi.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError'))),
        clipboard: { writeText: vi.fn(async () => undefined) } as unknown as Clipboard,
      }),
      outcome: 'copied',
      copied: true,
    },
    {
      name: 'no sheet: copied',
      navigator: () => ({ clipboard: { writeText: vi.fn(async () => undefined) } as unknown as Clipboard }),
      outcome: 'copied',
      copied: true,
    },
    {
      name: 'a clipboard that refuses',
      navigator: () => ({ clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) } as unknown as Clipboard }),
      outcome: 'failed',
      copied: true,
    },
    { name: 'neither', navigator: () => ({}), outcome: 'failed', copied: false },
  ];
  it.each(cases)('$name', async ({ navigator, outcome, copied }) => {
    const nav = navigator();
    expect(await createBrowser(windowWith(nav)).shareLink('Kestova', url)).toBe(outcome);
    const writeText = nav.clipboard?.writeText as ReturnType<typeof vi.fn> | undefined;
    // With no clipboard there is no mock to ask, and the empty list takes its place; a copy must
    // pass the address alone, without the title.
    expect(writeText?.mock.calls ?? []).toEqual(copied ? [[url]] : []);
  });
});

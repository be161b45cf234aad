// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { makeHiddenScreensInert } from './hidden-inert';

/**
 * Mutation records are delivered in a microtask, so they have been handled by the time a zero
 * timeout fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
// the test document keeps the flag without acting on it
const inert = (el: HTMLElement | null | undefined) => el?.inert === true;

describe('makeHiddenScreensInert', () => {
  let observer: MutationObserver | undefined;
  afterEach(() => {
    // Stopped before the body is emptied, so that no observer outlives its test.
    observer?.disconnect();
    document.body.replaceChildren();
  });

  function view(): HTMLElement {
    const root = document.createElement('div');
    // The first page starts hidden and the second shown; the list sits in page-content, the part
    // whose additions are passed over.
    root.innerHTML = '<div class="view"><div class="page" aria-hidden="true"></div><div class="page"><div class="page-content"><ul></ul></div></div></div>';
    document.body.append(root);
    observer = makeHiddenScreensInert(root);
    return root;
  }

  it('makes the screens hidden at the start, added later or hidden later inert, and gives them back', async () => {
    const root = view();
    const [behind, front] = [...root.querySelectorAll<HTMLElement>('.page')];
    expect([inert(behind), inert(front)]).toEqual([true, false]);

    const added = document.createElement('div');
    added.innerHTML = '<div class="navbar" aria-hidden="true"></div>';
    root.querySelector('.view')!.append(added);
    front!.setAttribute('aria-hidden', 'true');
    // This page can be given back because the observer itself made it inert at the start; an
    // element made inert elsewhere would stay so.
    behind!.removeAttribute('aria-hidden');
    await settle();
    expect([inert(behind), inert(front), inert(added.querySelector<HTMLElement>('.navbar'))]).toEqual([false, true, true]);
  });

  it('passes over what a screen adds to its own content, even many rows at once', async () => {
    const root = view();
    const list = root.querySelector('ul')!;
    // All fifty rows share one parent, so the look up the tree for page-content is made once for
    // the batch.
    for (let i = 0; i < 50; i++) list.append(document.createElement('li'));
    // nothing of a screen is put in a screen's content: such an element is left as it is
    const odd = document.createElement('div');
    odd.className = 'page';
    odd.setAttribute('aria-hidden', 'true');
    list.append(odd);
    await settle();
    expect(inert(odd)).toBe(false);
    // The one left is the page hidden from the start.
    expect([...root.querySelectorAll<HTMLElement>('.page')].filter(inert)).toHaveLength(1);
  });
});

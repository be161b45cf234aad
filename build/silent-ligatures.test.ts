/*
 * Runs single declarations through the rewriting as plain text, with no stylesheet parsed: the
 * first four rows gain an empty alternative, the rest come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { silentLigature } from './silent-ligatures';

describe('icon ligatures without a spoken name', () => {
  it.each([
    ['content', '"search_ios"', '"search_ios" / ""'],
    ['content', "'chevron_right'", `'chevron_right' / ""`],
    ['--f7-list-chevron-icon-right', "'chevron_right'", `'chevron_right' / ""`],
    ['--f7-accordion-chevron-icon-down', '"chevron_down"', '"chevron_down" / ""'],
    // already silent, not a single word, or words a person reads
    ['content', '"search_ios" / ""', '"search_ios" / ""'],
    ['content', '""', '""'],
    ['content', 'var(--f7-list-chevron-icon-right)', 'var(--f7-list-chevron-icon-right)'],
    ['content', '"Required field"', '"Required field"'],
    ['content', 'counter(item)', 'counter(item)'],
    ['--f7-list-item-title-font-size', "'x'", "'x'"],
    ['font-family', "'framework7'", "'framework7'"],
  ])('%s: %s becomes %s', (property, value, silent) => {
    // Exact text is compared, so the value's own quotes must survive: 'chevron_right' stays in
    // single quotes while the added alternative has double ones.
    expect(silentLigature(property, value)).toBe(silent);
  });
});

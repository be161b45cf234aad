/*
 * Checks that iconGlyph returns the table's entry, and undefined for unknown names, including
 * those inherited from Object.prototype.
 */
import { describe, expect, it } from 'vitest';
import { iconGlyph } from './icons';

describe('iconGlyph', () => {
  it('finds a name of the table', () => {
    expect(iconGlyph('star')).toEqual({ ios: 'star_fill', md: 'star' });
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'nothing'])('has no glyph named %s', (name) => {
    expect(iconGlyph(name)).toBeUndefined();
  });
});

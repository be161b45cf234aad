/*
 * Checks which parts of a written name are dropped as notes, and which word is then left to sort
 * by.
 */
import { describe, expect, it } from 'vitest';
import { familyName, nameProper } from './person-name';

describe('nameProper and familyName', () => {
  // Two closing notes need two passes; a bracket inside the name stays, and text that is only a
  // note is kept whole.
  it.each([
    ['Ada Quill', 'Ada Quill', 'Quill'],
    ['Sam Rivera (she/her)', 'Sam Rivera', 'Rivera'],
    ['Jérôme Aehlig (Goffi)', 'Jérôme Aehlig', 'Aehlig'],
    ['Jo Park @jo@social.example', 'Jo Park', 'Park'],
    ['Kim Lee @kimlee', 'Kim Lee', 'Lee'],
    ['Robin Moss they/them', 'Robin Moss', 'Moss'],
    ['Alex Stone [she/they] (ops)', 'Alex Stone', 'Stone'],
    ['Mara van der Okafor - ', 'Mara van der Okafor', 'Okafor'],
    ['(Goffi)', '(Goffi)', '(Goffi)'],
    ['@esk@hachyderm.io', '@esk@hachyderm.io', '@esk@hachyderm.io'],
    ['Hélène (Léna) Dupont', 'Hélène (Léna) Dupont', 'Dupont'],
  ])('%j -> %j, sorted by %j', (name, proper, family) => {
    expect(nameProper(name)).toBe(proper);
    expect(familyName(name)).toBe(family);
  });
});

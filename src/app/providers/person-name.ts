// A person's name as the schedule writes it often carries more than the name: a nickname or
// note in brackets, a social handle, a pronoun note. Sorting and initials take the name proper.

const trailingNote = /\s*[([{][^()[\]{}]*[)\]}]\s*$/;
const handle = /(^|\s)@[^\s@]+(@[^\s@]+)?(?=\s|$)/g;
const pronounNote = /(^|\s)(she|he|they|ze|xe|her|him|them|hers|his|theirs)(\/(she|he|they|ze|xe|her|him|them|hers|his|theirs|any))+(?=\s|$)/gi;

/** "Sam Rivera (she/her)", "Jo Park @jo@social.example" -> "Sam Rivera", "Jo Park". */
export function nameProper(name: string): string {
  let proper = name;
  for (let before = ''; before !== proper; ) {
    before = proper;
    proper = proper.replace(trailingNote, '');
  }
  proper = proper.replace(handle, ' ').replace(pronounNote, ' ').replace(/[\s,;|–—-]+$/, '').replace(/\s+/g, ' ').trim();
  // a name that is nothing but a note stays as it is
  return proper === '' ? name.trim() : proper;
}

/** The word a list of people is sorted by: the last word of the name proper. */
export function familyName(name: string): string {
  const proper = nameProper(name);
  return proper.slice(proper.lastIndexOf(' ') + 1);
}

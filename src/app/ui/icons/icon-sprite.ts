// The look's icon sprite, fetched once and put into the document, so every icon refers to a
// symbol of the page itself: an icon that named the sprite file would have the browser fetch
// (or at least revalidate) that file again for icons made later.
import { iconSprites } from 'virtual:icon-sprites';

let added: Promise<void> | undefined;

export function iconHref(name: string): string {
  return `#icon-${name}`;
}

/** Fetches the look's sprite and adds it to the document, once; icons stay blank until it is in. */
export function ensureIconSprite(look: 'ios' | 'md', doc: Document = document): Promise<void> {
  added ??= fetch(iconSprites[look])
    .then((response) => {
      if (!response.ok) throw new Error(`The icon sprite failed: HTTP ${response.status}`);
      return response.text();
    })
    .then((svg) => {
      const holder = doc.createElement('div');
      holder.setAttribute('aria-hidden', 'true');
      holder.className = 'app-icon-sprite';
      holder.innerHTML = svg; // the build's own file, made from the icon table
      doc.body.prepend(holder);
    });
  return added;
}

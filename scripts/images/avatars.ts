// Speaker pictures: a simple drawn face on a coloured square, varied by the speaker's place in
// the list so neighbours on the speaker list look different.

const backgrounds = ['#3880ff', '#ac282b', '#69bb7b', '#fd8b2d', '#b16be3', '#3bc7c4', '#5260ff', '#fe4c52', '#e0a800', '#6600cc', '#2a9d8f', '#8e8d93'];
/**
 * avatarSvg steps through this list by 5, which reaches all six entries because 5 and 6 share no
 * factor. With ten entries the same step would only alternate between two of them.
 */
const skins = ['#f6d3b3', '#e8b48f', '#c68863', '#a0674a', '#7a4a32', '#f1c7a1'];
const hairs = ['#2b1d16', '#5a3825', '#a0522d', '#d9b36c', '#1c1c1c', '#8c8c8c', '#6b3b2a'];
const shirts = ['#ffffff', '#222428', '#f4f5f8', '#3d3d5c', '#fed035', '#1f4e79'];

type HairStyle = (hair: string) => string;

// Each style draws behind (back) and over (front) the head circle at (128, 112), r 52.
const hairStyles: { back: HairStyle; front: HairStyle }[] = [
  { back: () => '', front: (h) => `<path d="M76 108 C76 64 180 64 180 108 C168 86 120 80 76 108Z" fill="${h}"/>` },
  { back: (h) => `<path d="M68 112 C64 48 192 48 188 112 L192 176 L64 176Z" fill="${h}"/>`, front: (h) => `<path d="M76 104 C84 62 172 62 180 104 C150 82 108 82 76 104Z" fill="${h}"/>` },
  { back: (h) => `<circle cx="128" cy="52" r="22" fill="${h}"/>`, front: (h) => `<path d="M76 104 C80 58 176 58 180 104 C160 78 96 78 76 104Z" fill="${h}"/>` },
  { back: (h) => [88, 108, 128, 148, 168].map((x) => `<circle cx="${x}" cy="${x % 40 === 8 ? 70 : 64}" r="22" fill="${h}"/>`).join(''), front: () => '' },
  { back: () => '', front: (h) => `<path d="M82 92 C92 58 164 58 174 92 L174 98 C150 86 106 86 82 98Z" fill="${h}"/><path d="M88 130 C92 172 164 172 168 130 C150 150 106 150 88 130Z" fill="${h}"/>` },
  { back: (h) => `<path d="M70 116 C66 50 190 50 186 116 L178 150 L78 150Z" fill="${h}"/>`, front: (h) => `<path d="M78 100 C96 60 168 60 178 100 C140 90 120 72 78 100Z" fill="${h}"/>` },
];

/**
 * The picture depends on the index alone, so inserting a speaker in mid-list changes the faces
 * after it. Expects a whole number from 0 up; the casts hide from the type checker that another
 * value can miss the lists.
 */
export function avatarSvg(index: number): string {
  const background = backgrounds[index % backgrounds.length] as string;
  const skin = skins[(index * 5 + 1) % skins.length] as string;
  // Hair is the one list whose length, 7, does not divide 12. Places 1 and 13 share background,
  // skin, shirt, style and glasses, but get hair 5 and hair 6.
  const hair = hairs[(index * 3 + 2) % hairs.length] as string;
  const shirt = shirts[(index * 7 + 3) % shirts.length] as string;
  const style = hairStyles[index % hairStyles.length] as (typeof hairStyles)[number];
  // Places 1, 5, 9 and so on wear glasses. These are odd, so with six styles only styles 1, 3 and
  // 5 are seen with them.
  const glasses = index % 4 === 1;
  const eyes = glasses
    ? '<g fill="none" stroke="#222428" stroke-width="4"><circle cx="108" cy="114" r="12"/><circle cx="148" cy="114" r="12"/><path d="M120 114 H136"/></g>'
    : '';
  // Later shapes cover earlier ones: the shirt and head hide the middle of the back hair, and the
  // eyes come after the front hair so that no fringe covers them.
  return '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">'
    + `<rect width="256" height="256" fill="${background}"/>`
    + `<circle cx="200" cy="48" r="64" fill="#ffffff" opacity="0.12"/>`
    + style.back(hair)
    + `<path d="M40 256 C44 196 84 176 128 176 C172 176 212 196 216 256Z" fill="${shirt}"/>`
    + `<rect x="112" y="150" width="32" height="34" rx="12" fill="${skin}"/>`
    + `<circle cx="128" cy="112" r="52" fill="${skin}"/>`
    + style.front(hair)
    + '<circle cx="108" cy="114" r="5" fill="#222428"/><circle cx="148" cy="114" r="5" fill="#222428"/>'
    + eyes
    + '<path d="M110 136 Q128 150 146 136" fill="none" stroke="#222428" stroke-width="5" stroke-linecap="round"/>'
    + '</svg>\n';
}

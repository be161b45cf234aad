// One name table for both looks: the iOS look draws Framework7's icons, the Material look
// Material Icons. Brand logos exist only in the first set, so both looks use it for them.
// The build draws exactly these glyphs from the two icon fonts into one SVG sprite per look
// (build/icon-sprite-plugin.ts): the app ships a few kB of icons, not the fonts.
export interface IconGlyph {
  ios: string;
  md: string;
  /** Material Icons has no such glyph: draw the iOS font's one in both looks */
  brand?: boolean;
  /** draw the Material glyph from the outlined font */
  mdOutlined?: boolean;
}

export const glyphs = {
  calendar: { ios: 'calendar', md: 'event' },
  people: { ios: 'person_2_fill', md: 'people' },
  map: { ios: 'map_fill', md: 'map' },
  'information-circle': { ios: 'info_circle_fill', md: 'info' },
  'calendar-outline': { ios: 'calendar', md: 'event', mdOutlined: true },
  'people-outline': { ios: 'person_2', md: 'people', mdOutlined: true },
  'map-outline': { ios: 'map', md: 'map', mdOutlined: true },
  'information-circle-outline': { ios: 'info_circle', md: 'info', mdOutlined: true },
  location: { ios: 'location_fill', md: 'place' },
  person: { ios: 'person', md: 'person' },
  help: { ios: 'question_circle', md: 'help' },
  'log-out': { ios: 'square_arrow_right', md: 'logout' },
  'log-in': { ios: 'square_arrow_left', md: 'login' },
  'person-add': { ios: 'person_badge_plus', md: 'person_add' },
  'moon-outline': { ios: 'moon', md: 'dark_mode', mdOutlined: true },
  hammer: { ios: 'hammer', md: 'build' },
  menu: { ios: 'bars', md: 'menu' },
  search: { ios: 'search', md: 'search' },
  time: { ios: 'clock', md: 'schedule' },
  options: { ios: 'slider_horizontal_3', md: 'tune' },
  'share-social': { ios: 'square_arrow_up', md: 'share' },
  share: { ios: 'square_arrow_up', md: 'share' },
  star: { ios: 'star_fill', md: 'star' },
  'star-outline': { ios: 'star', md: 'star_border' },
  'cloud-download': { ios: 'cloud_download', md: 'cloud_download' },
  call: { ios: 'phone', md: 'call' },
  'arrow-forward': { ios: 'arrow_right', md: 'arrow_forward' },
  'ellipsis-horizontal': { ios: 'ellipsis', md: 'more_horiz' },
  'ellipsis-vertical': { ios: 'ellipsis_vertical', md: 'more_vert' },
  'logo-vimeo': { ios: 'videocam_fill', md: 'videocam' },
  'logo-instagram': { ios: 'logo_instagram', md: 'logo_instagram', brand: true },
  'logo-twitter': { ios: 'logo_twitter', md: 'logo_twitter', brand: true },
  'logo-facebook': { ios: 'logo_facebook', md: 'logo_facebook', brand: true },
  'logo-github': { ios: 'logo_github', md: 'logo_github', brand: true },
  'logo-linkedin': { ios: 'logo_linkedin', md: 'logo_linkedin', brand: true },
  globe: { ios: 'globe', md: 'language' },
  link: { ios: 'link', md: 'link' },
  // track icons named by the data file
  flame: { ios: 'flame', md: 'local_fire_department' },
  'code-slash': { ios: 'chevron_left_slash_chevron_right', md: 'code' },
  chatbubbles: { ios: 'chat_bubble_2', md: 'forum' },
  cog: { ios: 'gear', md: 'settings' },
  'color-palette': { ios: 'paintbrush', md: 'palette' },
  construct: { ios: 'wrench', md: 'construction' },
  restaurant: { ios: 'tuningfork', md: 'restaurant' },
  'document-text': { ios: 'doc_text', md: 'description' },
  compass: { ios: 'compass', md: 'explore' },
} satisfies Record<string, IconGlyph>;

export function iconGlyph(name: string): IconGlyph | undefined {
  // an own key only: a name like "constructor" must not reach the prototype
  return Object.hasOwn(glyphs, name) ? (glyphs as Record<string, IconGlyph>)[name] : undefined;
}

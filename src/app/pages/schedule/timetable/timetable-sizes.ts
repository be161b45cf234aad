// The timetable's measures, in CSS pixels: the grid's layout and its scrolling both read them.
export const timetableSizes = {
  /** a room's column */
  column: 200,
  /** the hours' strip on the left */
  gutter: 64,
  /** the room names' strip on top; the stylesheet gives it the same height */
  head: 48,
  /** a minute of time down */
  minute: 3,
  /** between blocks */
  gap: 4,
  /** the least a block is drawn, however short its session */
  minHeight: 24,
  /** room below the last hour */
  end: 24,
  /** blocks this far above and below the window are drawn too, so a scroll meets them ready */
  overscanMinutes: 60,
} as const;

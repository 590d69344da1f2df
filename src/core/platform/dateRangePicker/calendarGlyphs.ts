/** The range calendar's icons (header close and edit, month arrows, year toggle), with the font's codes. */
export const calendarGlyphs = {
  calendar: 983277,
  'chevron-left': 983361,
  'chevron-right': 983362,
  close: 983382,
  'menu-down': 983901,
  'menu-up': 983904,
  'pencil-outline': 986294,
} as const;

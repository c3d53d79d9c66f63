/**
 * Our own marks in place of the icon font's glyphs, which the app does not load: the paths of each
 * mark on a 24 × 24 box, for `Mark.vue`, and as picture addresses for props that take one (a
 * popup's `close-icon`).
 */
export const MARKS = {
  /** A tick, for checkboxes, radios and the chosen option of a menu. */
  check: 'M5 12.5l4.5 4.5L19 7.5',
  close: 'M6 6l12 12M18 6L6 18',
  arrowRight: 'M9 5l7 7-7 7',
  arrowDown: 'M5 9l7 7 7-7',
  plus: 'M12 5v14M5 12h14',
  search: 'M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zM15.5 15.5L20 20',
  /** A camera, for an empty picture box. */
  camera: 'M4 8h3l1.5-2h7L17 8h3v11H4zM12 10.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7z',
  /** Three dots, for a block's menu. */
  more: 'M5 12h.01M12 12h.01M19 12h.01',
  /** A cross in a circle, for a picture whose upload failed. */
  failed: 'M12 2.5a9.5 9.5 0 1 1 0 19 9.5 9.5 0 0 1 0-19zM9 9l6 6M15 9l-6 6',
  /** An "i" in a circle, for a row that explains itself. */
  info: 'M12 3.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17zM12 11v5.5M12 7.6v.2',
  /** A phone's receiver, for a number to call. */
  phone: 'M6.6 3.5h2.8l1.4 4-2 1.5a11 11 0 0 0 6.2 6.2l1.5-2 4 1.4v2.8a1.6 1.6 0 0 1-1.7 1.6A16.5 16.5 0 0 1 5 5.2a1.6 1.6 0 0 1 1.6-1.7z',
  /** A calendar, for a date box. */
  calendar: 'M4 6h16v14H4zM4 10h16M8 3.5v4M16 3.5v4',
  /** A pencil, for a row's edit button. */
  edit: 'M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4',
  /** A tick in a circle, for a success toast. */
  success: 'M12 2.5a9.5 9.5 0 1 1 0 19 9.5 9.5 0 0 1 0-19zM7.5 12.2l3 3 6-6',
} as const;

export type MarkName = keyof typeof MARKS;

/** A mark as an SVG picture address, drawn in `color`. */
export function markUrl(name: MarkName, color = '#c8c9cc'): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${color}" ` +
    `stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="${MARKS[name]}"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

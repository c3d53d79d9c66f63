/**
 * A mark's path as an SVG picture address, and the success toast's mark: apart from the table of
 * marks, so that the app shell's toast takes its icon without loading every mark.
 */

/** A tick in a circle. */
export const SUCCESS_MARK = 'M12 2.5a9.5 9.5 0 1 1 0 19 9.5 9.5 0 0 1 0-19zM7.5 12.2l3 3 6-6';

/** The path on a 24 × 24 box, stroked in `color`, as an SVG picture address. */
export function pathUrl(path: string, color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${color}" ` +
    `stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="${path}"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

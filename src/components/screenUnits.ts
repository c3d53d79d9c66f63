/**
 * A length in screen units, 1/750 of the window's width, as a CSS length: what every page and
 * control means by a size "in screen units" (300 units are 40% of the width).
 */
export function screenUnits(units: number): string {
  const n = Number.isFinite(units) ? units : 0;
  return `calc(100vw * ${n} / 750)`;
}

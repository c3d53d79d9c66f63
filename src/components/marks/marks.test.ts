/*
 * Checks for each mark in the table that markUrl's address, cut after its prefix and
 * percent-decoded, holds that mark's path and the requested stroke colour.
 */
import { describe, expect, it } from 'vitest';
import { MARKS, markUrl } from './marks';

describe('markUrl', () => {
  it.each(Object.keys(MARKS) as Array<keyof typeof MARKS>)('makes %s an SVG picture address that decodes to its path', (name) => {
    const url = markUrl(name, '#123456');
    expect(url.startsWith('data:image/svg+xml,')).toBe(true);
    const svg = decodeURIComponent(url.slice('data:image/svg+xml,'.length));
    expect(svg).toContain(`d="${MARKS[name]}"`);
    expect(svg).toContain('stroke="#123456"');
  });
});

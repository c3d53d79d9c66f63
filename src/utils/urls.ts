/**
 * A web page address that may be shown in a frame: http(s), or a path of this site.
 * Anything else (javascript:, data:, ...) gives null.
 */
export function safeWebUrl(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed);
  if (!scheme) return trimmed.startsWith('//') ? null : trimmed;
  const name = scheme[1]!.toLowerCase();
  return name === 'http' || name === 'https' ? trimmed : null;
}

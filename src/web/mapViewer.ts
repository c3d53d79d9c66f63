import type { MapViewer } from '../platform';

// Replaced by the stand-in location viewer.
export function standinMapViewer(): MapViewer {
  return { openLocation: () => {} };
}

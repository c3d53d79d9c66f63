/*
 * Shows a point's latitude and longitude in a modal overlay with a fixed drawing, making no
 * request to any map service. `openLocation` builds the elements anew each time and records the
 * overlay in `open`; `close` takes it off the page and out of the screen's overlays. Both share
 * that one variable, so a viewer has at most one overlay.
 */
import type { MapPoint, MapViewer } from '../platform';
import { screenOverlays } from '../shell/overlays';

/**
 * The pin's tip and the shadow ellipse share the point (60, 92), and the pin's round head is
 * centred on the white dot at (60, 50); move them together or the pin no longer stands on its
 * shadow.
 */
const PIN_SVG = `
<svg viewBox="0 0 120 120" width="120" height="120" aria-hidden="true">
  <rect x="0" y="0" width="120" height="120" rx="12" fill="#eef3e8"/>
  <path d="M0 78 L120 52" stroke="#fff" stroke-width="10"/>
  <path d="M38 0 L58 120" stroke="#fff" stroke-width="8"/>
  <path d="M0 24 Q60 36 120 18" stroke="#d7e6f5" stroke-width="9" fill="none"/>
  <ellipse cx="60" cy="92" rx="12" ry="4" fill="rgba(0,0,0,0.18)"/>
  <path d="M60 92 C60 92 38 66 38 50 a22 22 0 0 1 44 0 C82 66 60 92 60 92z" fill="#ff5a1f"/>
  <circle cx="60" cy="50" r="8" fill="#fff"/>
</svg>`;

/**
 * Gives six decimals, so 39.915 becomes '39.915000'. NaN, infinities and values that are not
 * numbers become a dash instead of throwing on `toFixed`.
 */
function degrees(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(6) : '—';
}

/**
 * The location viewer for the browser, where no map service exists: an overlay over the app with
 * the point's coordinates and a drawn pin. One overlay at a time; the close button, a tap beside
 * the panel or the back key (it is in the screen's overlays while open) removes it.
 */
export function standinMapViewer(doc: Document = document): MapViewer {
  let open: { element: HTMLElement; release(): void } | null = null;

  // Does nothing when no overlay is open, so the button, the backdrop, the back key and the next
  // `openLocation` can all call it without checking first.
  const close = () => {
    open?.element.remove();
    open?.release();
    open = null;
  };

  return {
    openLocation(point: MapPoint) {
      // Must come before `open` is overwritten below: the earlier element and its release are
      // reachable only through that variable.
      close();
      const overlay = doc.createElement('div');
      overlay.className = 'map-viewer';
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-modal', 'true');
      overlay.setAttribute('aria-label', '买家位置');
      overlay.style.cssText =
        'position:fixed;inset:0;z-index:3000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.45);';

      const panel = doc.createElement('div');
      panel.className = 'map-viewer__panel';
      panel.style.cssText =
        'width:min(86vw,340px);padding:20px 18px 16px;border-radius:14px;background:#fff;text-align:center;box-shadow:0 8px 30px rgba(0,0,0,0.2);';

      const title = doc.createElement('p');
      title.textContent = '买家位置';
      title.style.cssText = 'margin:0 0 12px;font-size:16px;font-weight:600;color:#222;';

      const picture = doc.createElement('div');
      // A fixed picture of our own; no outside text goes into it.
      picture.innerHTML = PIN_SVG;

      const coordinates = doc.createElement('p');
      coordinates.className = 'map-viewer__coordinates';
      coordinates.style.cssText = 'margin:12px 0 16px;font-size:14px;color:#555;line-height:1.7;';
      const latitude = doc.createElement('span');
      latitude.className = 'map-viewer__latitude';
      // A missing point still opens the viewer, with a dash for each coordinate.
      latitude.textContent = `纬度 ${degrees(point?.latitude)}`;
      const longitude = doc.createElement('span');
      longitude.className = 'map-viewer__longitude';
      longitude.textContent = `经度 ${degrees(point?.longitude)}`;
      coordinates.append(latitude, doc.createElement('br'), longitude);

      const button = doc.createElement('button');
      button.type = 'button';
      button.className = 'map-viewer__close';
      button.textContent = '关闭';
      button.style.cssText =
        'min-width:120px;height:36px;border:0;border-radius:18px;background:#ff7a00;color:#fff;font-size:15px;';
      button.addEventListener('click', close);

      overlay.addEventListener('click', (event) => {
        // Only a tap on the backdrop itself has the overlay as its target; taps on the panel
        // bubble up from an inner element and are ignored.
        if (event.target === overlay) close();
      });

      panel.append(title, picture, coordinates, button);
      overlay.append(panel);
      doc.body.append(overlay);
      // The same `close` serves the back key, and the release kept here takes the entry out again
      // when the overlay is closed in another way.
      open = { element: overlay, release: screenOverlays.push(close).release };
    },
  };
}

/*
 * Lets the user choose a place from a list fetched over HTTP, in an overlay built from plain DOM
 * elements. Each call of `chooseLocation` gives a promise that settles once: with the tapped
 * place, or with null on any other way out. The first list is loaded on opening, later ones after
 * typing pauses, and a counter drops answers that a newer search has overtaken. One picker object
 * keeps at most one overlay open through `closeOpen`.
 */
import type { MapPicker, MapPoint, PickedPlace, Screen } from '../platform';
import { screenOverlays } from '../shell/overlays';

/** What the stand-in's map service answers for places near a point. */
interface PlacesAnswer {
  /**
   * Left as unknown because it comes from the network; `load` tests it with `Array.isArray` and
   * treats anything else as an empty list.
   */
  places?: unknown;
}

export const NO_MAP_SERVICE = '当前环境不支持地图选点';

/** Waits this long after the last key before searching. */
const SEARCH_DELAY_MS = 300;

/**
 * Gives null for an entry that is no object or has no string name, and `load` filters those out,
 * so one such entry does not spoil the rest of the list. A missing address becomes an empty
 * string.
 */
function placeOf(value: unknown): PickedPlace | null {
  if (typeof value !== 'object' || value === null) return null;
  const { name, address, latitude, longitude } = value as Record<string, unknown>;
  if (typeof name !== 'string') return null;
  return {
    name,
    address: typeof address === 'string' ? address : '',
    latitude: latitude as number,
    longitude: longitude as number,
  };
}

/**
 * Leaves out the parameters that have no value: '/map' with no centre and the keyword 'tea' gives
 * '/map/places?keyword=tea', and with an empty keyword just '/map/places'. `URLSearchParams` does
 * the escaping of the keyword.
 */
function placesUrl(mapUrl: string, centre: MapPoint | undefined, keyword: string): string {
  const base = mapUrl.endsWith('/') ? mapUrl : `${mapUrl}/`;
  const query = new URLSearchParams();
  if (centre) {
    query.set('latitude', String(centre.latitude));
    query.set('longitude', String(centre.longitude));
  }
  if (keyword !== '') query.set('keyword', keyword);
  const text = query.toString();
  return `${base}places${text ? `?${text}` : ''}`;
}

/**
 * Inline styles, so the overlay needs no stylesheet. The list alone grows and scrolls within the
 * panel's 78vh, which keeps the search field and the cancel button in view however many places
 * there are.
 */
const css = {
  overlay: 'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;justify-content:flex-end;background:rgba(0,0,0,0.45);',
  panel: 'display:flex;flex-direction:column;max-height:78vh;border-radius:14px 14px 0 0;background:#fff;box-shadow:0 -6px 24px rgba(0,0,0,0.15);',
  title: 'margin:0;padding:14px 16px 8px;font-size:16px;font-weight:600;color:#222;text-align:center;',
  search: 'margin:0 16px 8px;padding:8px 12px;border:1px solid #e5e5e5;border-radius:18px;font-size:14px;outline:none;background:#f7f8fa;',
  status: 'margin:0;padding:16px;text-align:center;color:#999;font-size:13px;',
  list: 'flex:1;min-height:120px;margin:0;padding:0;list-style:none;overflow-y:auto;',
  place: 'display:block;width:100%;padding:10px 16px;border:0;border-bottom:1px solid #f2f2f2;background:#fff;text-align:left;',
  name: 'display:block;font-size:15px;color:#222;',
  address: 'display:block;margin-top:2px;font-size:12px;color:#999;',
  cancel: 'height:48px;border:0;border-top:6px solid #f5f6f8;background:#fff;color:#333;font-size:16px;',
};

/** An element with its class and style, and a text that goes in as text, never as markup. */
function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className: string, style: string, text?: string): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = className;
  node.style.cssText = style;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The map location picker for the browser, on the stand-in's map service at `mapUrl`: an overlay
 * "选择位置" with a search field and the places the service offers around the centre, name over
 * address, and "取消". Without a map service a pick shows a message and gives nothing. Names and
 * addresses from the service are shown as text only. While open it is in the screen's overlays: the
 * back key cancels it.
 */
export function standinMapPicker(options: { mapUrl?: string; screen: Pick<Screen, 'toast'>; doc?: Document }): MapPicker {
  const { mapUrl, screen } = options;
  const doc = options.doc ?? document;
  // Closes the overlay now on screen, or null when there is none; shared by all calls on this
  // picker.
  let closeOpen: (() => void) | null = null;

  return {
    chooseLocation(centre?: MapPoint): Promise<PickedPlace | null> {
      // An empty address counts as no service too. The promise resolves with null, the same answer
      // as a cancel, so callers have one case to handle.
      if (!mapUrl) {
        screen.toast(NO_MAP_SERVICE, { duration: 2000 });
        return Promise.resolve(null);
      }
      // Ends an earlier pick that is still open, resolving its promise with null, before the new
      // overlay is built; otherwise two would lie on top of each other.
      closeOpen?.();
      return new Promise((resolve) => {
        const overlay = element(doc, 'div', 'map-picker', css.overlay);
        overlay.setAttribute('role', 'dialog');
        overlay.setAttribute('aria-modal', 'true');
        overlay.setAttribute('aria-label', '选择位置');
        const panel = element(doc, 'div', 'map-picker__panel', css.panel);
        const title = element(doc, 'p', 'map-picker__title', css.title, '选择位置');
        const search = element(doc, 'input', 'map-picker__search', css.search);
        search.type = 'search';
        search.name = 'keyword';
        search.placeholder = '搜索地点';
        search.setAttribute('aria-label', '搜索地点');
        const status = element(doc, 'p', 'map-picker__status', css.status);
        const list = element(doc, 'ul', 'map-picker__places', css.list);
        const cancel = element(doc, 'button', 'map-picker__cancel', css.cancel, '取消');
        cancel.type = 'button';

        let searchTimer: ReturnType<typeof setTimeout> | undefined;
        // Number of the latest request. Each `load` keeps its own number and compares it after
        // waiting: if the opening load is 1 and a search makes it 2, a late answer to 1 finds 1
        // !== 2 and is dropped.
        let loadCount = 0;
        let done = false;
        // The single way out for a tap on a place, the cancel button, the backdrop, the back key
        // and a newer pick. `done` makes later calls do nothing. It reads `open`, which is
        // assigned further down, so it must not run before the push there has returned.
        const finish = (place: PickedPlace | null) => {
          if (done) return;
          done = true;
          // Stops a search still waiting for its delay, which would otherwise send a request for a
          // closed picker.
          clearTimeout(searchTimer);
          overlay.remove();
          open.release();
          // Clears the shared reference only if it still belongs to this pick, so that closing one
          // never forgets another.
          if (closeOpen === close) closeOpen = null;
          resolve(place);
        };
        const close = () => finish(null);
        closeOpen = close;
        const open = screenOverlays.push(close);

        // Replaces the whole list, so places from the previous search do not remain; the status
        // line shows only when the list is empty.
        const show = (places: PickedPlace[]) => {
          list.replaceChildren(
            ...places.map((place) => {
              const item = doc.createElement('li');
              const button = element(doc, 'button', 'map-picker__place', css.place);
              button.type = 'button';
              button.append(element(doc, 'span', 'map-picker__name', css.name, place.name), element(doc, 'span', 'map-picker__address', css.address, place.address));
              button.addEventListener('click', () => finish(place));
              item.append(button);
              return item;
            }),
          );
          status.textContent = places.length === 0 ? '附近没有找到地点' : '';
          status.hidden = places.length > 0;
        };

        const load = async (keyword: string) => {
          const mine = ++loadCount;
          status.hidden = false;
          status.textContent = '正在加载…';
          try {
            const response = await fetch(placesUrl(mapUrl, centre, keyword), { cache: 'no-store' });
            // `fetch` does not reject on an HTTP error status, so it is thrown here to reach the
            // same failure message as a network error or unreadable JSON.
            if (!response.ok) throw new Error(`HTTP ${response.status}`);
            const answer = (await response.json()) as PlacesAnswer;
            if (mine !== loadCount) return;
            const places = Array.isArray(answer?.places) ? answer.places.map(placeOf).filter((p): p is PickedPlace => p !== null) : [];
            show(places);
          } catch {
            // An overtaken request that fails must not wipe the list or the status of the newer
            // one.
            if (mine !== loadCount) return;
            list.replaceChildren();
            status.textContent = '地点加载失败，请稍后再试';
          }
        };

        search.addEventListener('input', () => {
          // Restarts the wait on each input: with keys at 0 and 200 ms, one search goes out at 500
          // ms, using the text as it is then.
          clearTimeout(searchTimer);
          searchTimer = setTimeout(() => void load(search.value.trim()), SEARCH_DELAY_MS);
        });
        cancel.addEventListener('click', close);
        overlay.addEventListener('click', (event) => {
          // Clicks inside the panel bubble up to here with another target; without this test,
          // tapping the search field would close the picker.
          if (event.target === overlay) close();
        });

        panel.append(title, search, status, list, cancel);
        overlay.append(panel);
        doc.body.append(overlay);
        // An empty keyword sends only the centre, if there is one, so the list is filled before
        // anything is typed.
        void load('');
      });
    },
  };
}

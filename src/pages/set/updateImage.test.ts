import { beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/fakePlatform';
import { createPageHarness, type PageHarness } from '../../../test/pageHarness';
import type { UpImgConfig, UpImgItem } from '../../components/upImg/upImgModel';
import UpdateImagePage, { type AlbumWidget } from './updateImage';

const ALBUM = 'pages/set/updateImage';
let h: PageHarness;
let returned: unknown[];

/** The widget's operations as the page calls them. */
class Widget implements AlbumWidget {
  readonly shown: string[][] = [];
  readonly uploads: Array<UpImgConfig | undefined> = [];
  initimage(addresses: readonly string[]): void {
    // Copied, so a later change to the caller's array cannot alter what was recorded.
    this.shown.push([...addresses]);
  }
  uploadimage(config?: UpImgConfig): void {
    this.uploads.push(config);
  }
}

/**
 * An empty path_server makes an item that has no stored address yet; it still gets a local path.
 */
const stored = (path_server: string): UpImgItem => ({ path_server, path: path_server || 'blob:local', failed: false });

async function openAlbum(value: string, key = 'Environmentalimage') {
  // The event name is fixed to updateImage, whatever key opened the page, unlike the text editor's
  // events.
  h.events.once('setDataupdateImage', (payload) => returned.push(payload));
  await h.nav.navigateTo(ALBUM, { key, value });
  await settle();
  const page = h.current<UpdateImagePage>()!;
  const widget = new Widget();
  page.widgetReady(widget);
  return { page, widget };
}

beforeEach(async () => {
  h = createPageHarness({ pages: { [ALBUM]: UpdateImagePage }, storage: { Token: 1001, LoginMark: 'm' } });
  returned = [];
  await h.open('pages/set/set');
});

describe('the environment album', () => {
  it('shows the album\'s pictures in a widget of four, and nothing for an empty album', async () => {
    const { page, widget } = await openAlbum('/a.png,/b.png,/c.png');
    expect(widget.shown).toEqual([['/a.png', '/b.png', '/c.png']]);
    expect(page.upImgConfig).toMatchObject({ notli: true, count: 4, aliConfig: { url: 'https://bucket.test/', oosDirectory: 'merchant-test' } });
    // Searching the serialised config covers nested values too, not just the top level.
    expect(JSON.stringify(page.upImgConfig)).not.toContain('test-access-secret');
    await h.nav.navigateBack();
    const empty = await openAlbum('');
    expect(empty.widget.shown).toEqual([]);
    expect(empty.page.state.album).toEqual([]);
  });

  it('opened with three, one removed and two new: the last report holds four and says "上传成功"', async () => {
    const { page } = await openAlbum('/a.png,/b.png,/c.png');
    page.onImgDel({ index: 1 });
    page.onUpImg([stored('/a.png'), stored('/c.png')]);
    // Three items but two addresses: the one without an address is dropped, so the album stays
    // below four and no toast appears.
    page.onUpImg([stored('/a.png'), stored('/c.png'), stored('')]);
    expect(page.state.album).toEqual(['/a.png', '/c.png']);
    page.onUpImg([stored('/a.png'), stored('/c.png'), stored('/d.png'), stored('/e.png')]);
    expect(page.state.album).toEqual(['/a.png', '/c.png', '/d.png', '/e.png']);
    // Exactly one toast, raised by the report that brought the album to four addresses.
    expect(h.screen.toastTexts).toEqual(['上传成功']);
  });

  it('"上传" asks the widget to upload, returns the album without a picture that has no address, and goes back', async () => {
    const { page, widget } = await openAlbum('/a.png');
    page.onUpImg([stored('/a.png'), stored('')]);
    page.upload(widget);
    await settle();
    expect(widget.uploads).toEqual([page.upImgConfig]);
    // The payload is the comma-joined album, so the unaddressed picture leaves neither an entry
    // nor a trailing comma.
    expect(returned).toEqual([{ updateImage: '/a.png' }]);
    expect(h.paths()).toEqual(['pages/set/set']);
  });

  it('returns nothing for another key, and ignores a removal beyond the list', async () => {
    // Only the album's own key triggers the event; with another key the page still goes back.
    const { page, widget } = await openAlbum('/a.png', 'other');
    // Index 5 lies past the single entry, so the handler returns before touching the state.
    page.onImgDel({ index: 5 });
    expect(page.state.album).toEqual(['/a.png']);
    page.upload(widget);
    await settle();
    expect(returned).toEqual([]);
    expect(h.paths()).toEqual(['pages/set/set']);
  });
});

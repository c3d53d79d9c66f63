/*
 * Runs one set of checks over the picture lists of three steps, then two sequences on the interior
 * list. `LISTS` names each page's handlers, state key and widget, and `listOf` opens the page and
 * looks them up by those names. The tests play the widget: they call the report and removal
 * handlers directly and read the page's state afterwards. A report replaces the whole list until
 * the cap is reached, so the order of the calls matters within a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PageHarness } from '../../../test/pageHarness';
import { UP_IMG_LOOK } from '../../components/upImg/upImgModel';
import type { Page } from '../../shell/page';
import type { PictureList } from './pictureList';
import { item, openOver, wizardHarness } from './wizard.fixtures';

let h: PageHarness;
beforeEach(async () => {
  h = await wizardHarness();
  await h.open('pages/login/login', { type: '1' });
});

type Handler = (value: unknown) => void;
interface ListCase {
  path: string;
  report: string;
  remove: string;
  list: string;
  widget: string;
  /**
   * `count` goes into the widget's configuration, while `cap` limits the page's list; the signing3
   * rows have 1 and 4.
   */
  count: number;
  cap: number;
}

/** The five lists: each with its own handlers and cap. */
const LISTS: ListCase[] = [
  { path: 'pages/login/signing3', report: 'upimgList', remove: 'delimgList', list: 'imgList', widget: 'front', count: 1, cap: 4 },
  { path: 'pages/login/signing3', report: 'upimgList1', remove: 'delimgList1', list: 'imgList1', widget: 'logo', count: 1, cap: 4 },
  { path: 'pages/login/ShopRegister01', report: 'upenvimgList', remove: 'delenvimgList', list: 'imgList', widget: 'interior', count: 4, cap: 4 },
  { path: 'pages/login/ShopRegister02', report: 'upfoodlicenseimgList', remove: 'delfoodlicenseimgList', list: 'foodLicenseList', widget: 'foodLicense', count: 1, cap: 1 },
  { path: 'pages/login/ShopRegister02', report: 'uplicenseimgList', remove: 'dellicenseimgList', list: 'licenseList', widget: 'license', count: 1, cap: 1 },
];

/**
 * The handlers are taken off the page and called bare, which works because `PictureList` defines
 * them as arrow functions bound to their list.
 */
async function listOf(c: ListCase) {
  const page = await openOver<Page & Record<string, unknown> & { state: Record<string, string[]> }>(h, c.path, { ShopId: '1002', TYpe: '1' });
  return {
    page,
    config: (page[c.widget] as PictureList).config,
    report: page[c.report] as Handler,
    remove: page[c.remove] as Handler,
    // A function, so each call reads the list as it stands after the latest report or removal.
    list: () => page.state[c.list],
  };
}

/**
 * `stored(2)` gives "/bucket/p1.jpg" and "/bucket/p2.jpg".
 */
const stored = (n: number) => Array.from({ length: n }, (_, i) => `/bucket/p${i + 1}.jpg`);

describe.each(LISTS)('the list of $report (cap $cap)', (c) => {
  it('has its widget: count, uploaded as picked, the bucket of the settings, the look of the other call sites', async () => {
    const { config } = await listOf(c);
    expect(config).toMatchObject({ count: c.count, notli: true, Flag: '1', ...UP_IMG_LOOK, aliConfig: { url: 'https://bucket.test/', oosDirectory: 'merchant-test' } });
    // The configuration reaches the widget, so the access secret must not appear anywhere in it.
    expect(JSON.stringify(config)).not.toContain('test-access-secret');
  });

  it('takes the stored addresses of a report in order, skipping items without one or that cannot be read', async () => {
    const { report, list } = await listOf(c);
    // Not an array, so the handler returns before touching the list.
    report('garbage');
    expect(list()).toEqual([]);
    report([item(''), { path: 'x' }, null, item(42), item('/bucket/a.jpg')]);
    expect(list()).toEqual(['/bucket/a.jpg']);
    expect(h.screen.toasts).toEqual([]);
  });

  it('ignores a report while it holds its cap, saying so; "上传成功" only at four', async () => {
    const { report, list } = await listOf(c);
    report(stored(c.cap).map(item));
    expect(list()).toEqual(stored(c.cap));
    // The success text depends on a length of exactly 4, not on the cap, so a list capped at 1
    // fills silently.
    expect(h.screen.toastTexts).toEqual(c.cap === 4 ? ['上传成功'] : []);
    report([item('/bucket/other.jpg')]);
    expect(list()).toEqual(stored(c.cap));
    expect(h.screen.toasts.at(-1)).toEqual({ text: `最多上传${c.cap}张`, duration: 2000, mask: false });
  });

  it('a removal deletes the entry at its index; one beyond the list, or not a whole number, changes nothing', async () => {
    const { report, remove, list } = await listOf(c);
    report(stored(c.cap).map(item));
    // `c.cap` is one past the last index of a full list: with four pictures the valid indexes are
    // 0 to 3.
    for (const wrong of [{ index: c.cap }, { index: -1 }, { index: 0.5 }, {}, null]) remove(wrong);
    expect(list()).toEqual(stored(c.cap));
    remove({ index: 0 });
    expect(list()).toEqual(stored(c.cap).slice(1));
  });
});

describe('the interior pictures', () => {
  const interior = LISTS[2]!;

  it('say "上传成功" when the fourth picture is stored, and not before', async () => {
    const { report } = await listOf(interior);
    report([item('/bucket/p1.jpg'), item('')]);
    report(stored(2).map(item));
    // Four items but three stored addresses, so the list has length 3: no success text, and room
    // for the next report.
    report([...stored(3).map(item), item('')]);
    expect(h.screen.toastTexts).toEqual([]);
    report(stored(4).map(item));
    expect(h.screen.toastTexts).toEqual(['上传成功']);
  });

  it('end right after removing a picture that stood behind an unstored one', async () => {
    const { report, remove, list } = await listOf(interior);
    // The widget holds [unstored, p1, p2]: the page's list is [p1, p2].
    report([item(''), item('/bucket/p1.jpg'), item('/bucket/p2.jpg')]);
    // The merchant removes p1, at the widget's index 1; the report that follows puts the list right.
    remove({ index: 1 });
    // Index 1 of the page's list was p2, so the removal left [p1] for a moment; this report
    // replaces it with [p2].
    report([item(''), item('/bucket/p2.jpg')]);
    expect(list()).toEqual(['/bucket/p2.jpg']);
  });
});

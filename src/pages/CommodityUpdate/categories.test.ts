/*
 * Drives the category list and the category editor through a simulated app, with scripted server
 * answers, a navigation stack and a recorded screen. A test scripts the answers, opens a page,
 * calls its handlers directly, then checks the requests sent, the toasts and modals shown, the
 * page state and the page stack. The harness in `t` is rebuilt before each test, so answers and
 * requests do not carry over. Order matters inside a test: both pages read from the server as they
 * open, so an answer meant for opening is scripted before it, and one meant for a later tap after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fakePlatform';
import { createPageHarness, type PageHarness } from '../../../test/pageHarness';
import CategoryListPage, { secondLevelText } from './CommnodityType';
import CategoryEditorPage from './InsertType';

/**
 * These paths are the keys under which the harness registers the pages, and the values the page
 * stack is compared with.
 */
const LIST = 'pages/CommodityUpdate/CommnodityType';
const EDITOR = 'pages/CommodityUpdate/InsertType';
const SHOP = 1001;
/**
 * Written out here rather than imported from the app's texts, so a change of the wording there
 * fails these tests.
 */
const BUSY = '服务器正忙，请稍后再试。';

/**
 * `TwoName` holds the second-level names in one string, each ended by "#": here 小炒 and 干锅. `cold`
 * has null instead, a category without second-level names.
 */
const hot = { ID: 201, ShopID: SHOP, Name: '热菜', SortIndex: 5, TwoName: '小炒#干锅#', UpdateTime: '2026-01-20T10:00:00' };
const cold = { ID: 202, ShopID: SHOP, Name: '凉菜', SortIndex: 4, TwoName: null, UpdateTime: '2026-01-18T10:00:00' };

let t: PageHarness;

beforeEach(() => {
  vi.useFakeTimers();
  t = createPageHarness({ pages: { [LIST]: CategoryListPage, [EDITOR]: CategoryEditorPage } });
  // The editor takes its shop id from `Token` and reads the shop in `onLoad`, so this must be set
  // before a page opens.
  t.app.state.Token = SHOP;
  // Defaults that let a test reach its own subject: a shop kind that shows the second-level link,
  // and an empty class list, in which the duplicate checks find no equal name. A later `on` for
  // the same endpoint replaces the answer.
  t.server.on('Shop/GetEntity', { ID: SHOP, SettleType: 2 }).on('GoodsClass/GetList', []);
});

afterEach(() => {
  vi.useRealTimers();
});

const names = (page: CategoryListPage) => page.state.rows.map((r) => r.Name);

describe('the category list', () => {
  it('asks for the shop\'s categories by UpdateTime with Desc as text, and reloads each time it is shown', async () => {
    t.server.on('GoodsClass/GetList', [hot, cold]);
    const page = await t.open<CategoryListPage>(LIST);
    expect(t.server.last('GoodsClass/GetList')!.fields).toEqual({ ShopID: SHOP, Sort: 'UpdateTime', Desc: 'true' });
    expect(names(page)).toEqual(['热菜', '凉菜']);
    // The answer changes while the list still holds two rows; coming back from the editor is what
    // makes the page read it.
    t.server.on('GoodsClass/GetList', [cold]);
    await t.nav.navigateTo(EDITOR);
    await t.nav.navigateBack();
    await settle();
    expect(names(page)).toEqual(['凉菜']);
  });

  // The garbage case is encoded twice, so one decoding gives a string, and the object inside it is
  // no list either.
  it.each([
    ['null', (t: PageHarness) => t.server.on('GoodsClass/GetList', null)],
    ['a transport failure', (t: PageHarness) => t.server.failTransport('GoodsClass/GetList')],
    ['garbage', (t: PageHarness) => t.server.raw('GoodsClass/GetList', JSON.stringify(JSON.stringify({ IsSuccess: false })))],
  ])('keeps its rows on %s', async (_case, arrange) => {
    t.server.on('GoodsClass/GetList', [hot, cold]);
    const page = await t.open<CategoryListPage>(LIST);
    // Arranged after a good first load, so that there are rows to lose.
    arrange(t);
    await page.loadList();
    expect(names(page)).toEqual(['热菜', '凉菜']);
  });

  it('shows only the latest list: an earlier answer that comes later is dropped', async () => {
    // The opening request stays unanswered while a second one is sent and completed. Releasing the
    // first then delivers two rows late, and the single row of the newer answer must stay.
    const first = t.server.hold('GoodsClass/GetList');
    const page = await t.open<CategoryListPage>(LIST);
    t.server.on('GoodsClass/GetList', [cold]);
    await page.loadList();
    first.release([hot, cold]);
    await settle();
    expect(names(page)).toEqual(['凉菜']);
  });

  // Each piece between "#" signs is followed by a line break, the empty last piece too: "小炒#干锅#"
  // gives three pieces and so three breaks, "凉拌#卤味" two. An empty string is one empty piece, which
  // is why it differs from null.
  it.each([
    ['小炒#干锅#', '小炒\r\n干锅\r\n\r\n'],
    ['凉拌#卤味', '凉拌\r\n卤味\r\n'],
    ['', '\r\n'],
    [null, '暂无二级分类'],
    [undefined, '暂无二级分类'],
  ])('shows the second level of %j as %j in a modal without cancel', async (twoName, text) => {
    expect(secondLevelText(twoName)).toBe(text);
    t.server.on('GoodsClass/GetList', [{ ...hot, TwoName: twoName }]);
    const page = await t.open<CategoryListPage>(LIST);
    await page.Btn_Next(page.state.rows[0]!);
    expect(t.screen.lastModal).toEqual({ title: '商品二级分类', content: text, showCancel: false });
  });

  it('opens the editor for "修改" with the category\'s id, and without a query for "添加分类"', async () => {
    t.server.on('GoodsClass/GetList', [hot]);
    const page = await t.open<CategoryListPage>(LIST);
    // Answers are queued before the tap, because `tapOption` waits for the sheet. Index 0 is "修改"
    // and index 1 "删除".
    t.screen.answerActionSheets(0);
    await page.tapOption(page.state.rows[0]!);
    await settle();
    expect(t.screen.actionSheets).toEqual([['修改', '删除']]);
    expect(t.nav.current).toMatchObject({ path: EDITOR, query: { TypeID: '201' } });
    await t.nav.navigateBack();
    page.addCategory();
    await settle();
    expect(t.nav.current).toMatchObject({ path: EDITOR, query: {} });
  });

  describe('deleting', () => {
    // Loads both rows first and calls `answer` afterwards, so a `GetList` answer set in the
    // callback affects the reload and not the opening.
    async function deleteFirst(answer: (t: PageHarness) => void): Promise<CategoryListPage> {
      t.server.on('GoodsClass/GetList', [hot, cold]);
      const page = await t.open<CategoryListPage>(LIST);
      answer(t);
      t.screen.answerActionSheets(1).answerModals(true);
      // Drops the opening list read, so that a count of zero `GetList` requests later proves no
      // reload took place.
      t.server.clearRequests();
      await page.tapOption(page.state.rows[0]!);
      return page;
    }

    it('asks, deletes by id, says so and reloads', async () => {
      const page = await deleteFirst((t) => {
        t.server.on('GoodsClass/DelEntity', { IsSuccess: true });
        t.server.on('GoodsClass/GetList', [cold]);
      });
      expect(t.screen.lastModal).toMatchObject({ title: '提示', content: '是否删除分类？' });
      expect(t.server.last('GoodsClass/DelEntity')!.fields).toEqual({ ID: 201 });
      expect(t.screen.toastTexts).toEqual(['删除成功']);
      expect(names(page)).toEqual(['凉菜']);
    });

    it.each([
      ['a refusal shows its Message', (t: PageHarness) => t.server.on('GoodsClass/DelEntity', { IsSuccess: false, Message: '该分类下还有商品，不能删除' }), '该分类下还有商品，不能删除'],
      ['a refusal without a Message', (t: PageHarness) => t.server.on('GoodsClass/DelEntity', { IsSuccess: false, Message: '' }), BUSY],
      ['a transport failure', (t: PageHarness) => t.server.failTransport('GoodsClass/DelEntity'), BUSY],
      ['null', (t: PageHarness) => t.server.on('GoodsClass/DelEntity', null), BUSY],
    ])('%s, keeping the rows', async (_case, answer, text) => {
      const page = await deleteFirst(answer);
      expect(t.screen.toastTexts).toEqual([text]);
      expect(names(page)).toEqual(['热菜', '凉菜']);
      expect(t.server.requestsTo('GoodsClass/GetList')).toHaveLength(0);
    });

    it('sends nothing when the question is cancelled', async () => {
      t.server.on('GoodsClass/GetList', [hot]);
      const page = await t.open<CategoryListPage>(LIST);
      t.screen.answerActionSheets(1).answerModals(false);
      await page.tapOption(page.state.rows[0]!);
      expect(t.server.requestsTo('GoodsClass/DelEntity')).toHaveLength(0);
    });
  });
});

describe('the category editor', () => {
  /** Opens the editor above the list, so that going back has somewhere to go. */
  async function openEditor(query: Record<string, string> = {}): Promise<CategoryEditorPage> {
    await t.open(LIST);
    await t.nav.navigateTo(EDITOR, query);
    await settle();
    // Drops the reads made while opening, so tests count just what the editor sends afterwards. A
    // test about the opening reads has to open the editor itself.
    t.server.clearRequests();
    return t.current<CategoryEditorPage>()!;
  }

  // The values 1 and "全部" hide the link; any kind outside the takeaway test shows it, as the text
  // "3" does here.
  it.each([
    ['a takeaway shop (1)', { SettleType: 1 }, false],
    ['"全部"', { SettleType: '全部' }, false],
    ['a retail shop (2)', { SettleType: 2 }, true],
    ['a shop of another kind', { SettleType: '3' }, true],
  ])('shows the link "添加二级分类" for %s: %s', async (_case, shop, shown) => {
    t.server.on('Shop/GetEntity', { ID: SHOP, ...shop });
    const page = await openEditor();
    expect(page.state.showLink).toBe(shown);
  });

  // Null is a real answer saying there is no shop record, while a failed read says nothing about
  // the shop, hence the opposite results.
  it('hides the link on a null shop record and shows it after a failed read', async () => {
    t.server.on('Shop/GetEntity', null);
    expect((await openEditor()).state.showLink).toBe(false);
    t.server.failTransport('Shop/GetEntity');
    await t.nav.navigateBack();
    const page = await openEditor();
    expect(page.state.showLink).toBe(true);
  });

  it('in edit mode sets its title, loads the category and shows its named second-level rows, also for a takeaway shop', async () => {
    t.server.on('Shop/GetEntity', { ID: SHOP, SettleType: 1 });
    // The doubled "#" encloses an empty name. Reading drops it, so two rows appear instead of
    // three.
    t.server.on('GoodsClass/GetEntity', { ...hot, TwoName: '小炒##干锅#' });
    // Opened by hand instead of through `openEditor`, which would clear the `GetEntity` requests
    // checked below.
    await t.open(LIST);
    await t.nav.navigateTo(EDITOR, { TypeID: '201' });
    await settle();
    const page = t.current<CategoryEditorPage>()!;
    expect(page.titleBar.title).toBe('修改分类');
    expect(t.server.last('GoodsClass/GetEntity')!.fields).toEqual({ ID: 201 });
    const shopRead = t.server.last('Shop/GetEntity')!;
    expect([shopRead.sealed, shopRead.fields.ID]).toEqual([true, SHOP]);
    expect(page.state).toMatchObject({ Name: '热菜', sortText: '5', showLink: false });
    expect(page.state.rows.map((r) => r.name)).toEqual(['小炒', '干锅']);
  });

  it('keeps the page table\'s title when creating', async () => {
    expect((await openEditor()).titleBar.title).toBeNull();
  });

  // An empty sort text and "0" get the same refusal because both read as the number 0. The "#"
  // case has a valid name and sort number, since those are checked first.
  it.each([
    ['an empty name', { Name: '', sortText: '3' }, [], '请输入分类名称'],
    ['an empty sort number', { Name: '小吃', sortText: '' }, [], '请输入分类排序'],
    ['a sort number of 0', { Name: '小吃', sortText: '0' }, [], '请输入分类排序'],
    ['a second-level name with "#"', { Name: '小吃', sortText: '3' }, ['炸#烤'], '二级类别不能包含#'],
  ])('refuses %s before asking the server', async (_case, form, rows, text) => {
    const page = await openEditor();
    page.setData(form);
    rows.forEach((name, i) => {
      // The row must exist before it is typed into: `typeRow` ignores an index without a row.
      page.addRow();
      page.typeRow(i, name);
    });
    await page.tapadd();
    expect(t.screen.toasts).toEqual([{ text, duration: 2000, mask: false }]);
    expect(t.server.requests).toHaveLength(0);
  });

  describe('creating', () => {
    async function fill(name: string, rows: string[] = []): Promise<CategoryEditorPage> {
      const page = await openEditor();
      page.setData({ Name: name, sortText: '6' });
      rows.forEach((row, i) => {
        page.addRow();
        page.typeRow(i, row);
      });
      return page;
    }

    it('refuses the name of an existing category', async () => {
      t.server.on('GoodsClass/GetList', [hot, cold]);
      const page = await fill('凉菜');
      await page.tapadd();
      // The duplicate check sends the shop id alone, without the sort fields of the list page's
      // own read.
      expect(t.server.last('GoodsClass/GetList')!.fields).toEqual({ ShopID: SHOP });
      expect(t.screen.toastTexts).toEqual(['分类已存在']);
      expect(t.server.requestsTo('GoodsClass/SaveEntity')).toHaveLength(0);
    });

    // The check compares whole names, so "热" passes beside "热菜". Each row adds its name and a "#":
    // 炸物, an empty row and 烧烤 become "炸物##烧烤#".
    it('takes a part of an existing name, sends the fields in order with the category picture, an empty row as a bare "#", and goes back', async () => {
      t.server.on('GoodsClass/GetList', [hot, cold]).on('GoodsClass/SaveEntity', { IsSuccess: true });
      const page = await fill('热', ['炸物', '', '烧烤']);
      await page.tapadd();
      const sent = t.server.last('GoodsClass/SaveEntity')!.fields;
      // Compared separately because `toEqual` on objects ignores the order of keys.
      expect(Object.keys(sent)).toEqual(['ShopID', 'Name', 'SortIndex', 'GoodsClassImg', 'TwoName']);
      expect(sent).toEqual({ ShopID: SHOP, Name: '热', SortIndex: 6, GoodsClassImg: 'https://img.test/category.png', TwoName: '炸物##烧烤#' });
      expect(t.screen.toastTexts).toEqual(['添加成功']);
      // `tapadd` starts going back without waiting for it, so the stack is read after settling.
      await settle();
      expect(t.paths()).toEqual([LIST]);
    });

    // Unlike deleting, a refused save shows the general busy text even when the server sends a
    // `Message`.
    it.each([
      ['a refusal', (t: PageHarness) => t.server.on('GoodsClass/SaveEntity', { IsSuccess: false, Message: 'Name不能超过20个字' })],
      ['a transport failure', (t: PageHarness) => t.server.failTransport('GoodsClass/SaveEntity')],
    ])('stays open with the form after %s', async (_case, arrange) => {
      t.server.on('GoodsClass/GetList', []);
      arrange(t);
      const page = await fill('小吃', ['炸物']);
      await page.tapadd();
      expect(t.screen.toastTexts).toEqual([BUSY]);
      expect(t.paths()).toEqual([LIST, EDITOR]);
      expect(page.state).toMatchObject({ Name: '小吃', sortText: '6' });
      expect(page.state.rows.map((r) => r.name)).toEqual(['炸物']);
    });

    it('does not save on a failed duplicate check', async () => {
      const page = await fill('小吃');
      // Set after the editor is open, since the list page beneath reads the same endpoint while
      // opening.
      t.server.failTransport('GoodsClass/GetList');
      await page.tapadd();
      expect(t.screen.toastTexts).toEqual([BUSY]);
      expect(t.server.requestsTo('GoodsClass/SaveEntity')).toHaveLength(0);
    });

    it('saves once: a second tap from the duplicate check on does nothing, until a refusal frees it', async () => {
      t.server.on('GoodsClass/SaveEntity', { IsSuccess: false });
      const page = await fill('小吃');
      // Held after `fill`, so it catches the duplicate check and not the list's opening read.
      const check = t.server.hold('GoodsClass/GetList');
      // Not awaited: the save has to be waiting in its check when the second tap comes.
      const first = page.tapadd();
      await settle();
      await page.tapadd();
      expect(t.server.requestsTo('GoodsClass/GetList')).toHaveLength(1);
      check.release([]);
      await first;
      t.server.on('GoodsClass/GetList', []).on('GoodsClass/SaveEntity', { IsSuccess: true });
      await page.tapadd();
      await page.tapadd();
      // Two saves from four taps: the first was refused and freed the editor, the second was
      // ignored, the third succeeded, and the fourth was ignored because a successful save leaves
      // `saving` set.
      expect(t.server.requestsTo('GoodsClass/SaveEntity')).toHaveLength(2);
    });
  });

  describe('editing', () => {
    async function openLoaded(category: Record<string, unknown> = hot): Promise<CategoryEditorPage> {
      t.server.on('GoodsClass/GetEntity', category);
      return openEditor({ TypeID: String(category.ID) });
    }

    // A failed read gives two toasts, one while opening and one from the tap on save. A read still
    // under way has not failed, so just the tap gives one.
    it.each([
      ['a read that failed', (h: PageHarness) => h.server.failTransport('GoodsClass/GetEntity'), [BUSY, BUSY]],
      ['a read answered with IsSuccess false', (h: PageHarness) => h.server.on('GoodsClass/GetEntity', { IsSuccess: false }), [BUSY, BUSY]],
      ['a read answered with garbage', (h: PageHarness) => h.server.raw('GoodsClass/GetEntity', '<html>'), [BUSY, BUSY]],
      ['a read still under way', (h: PageHarness) => void h.server.hold('GoodsClass/GetEntity'), [BUSY]],
    ])('after %s sends nothing, not even the typed name over the stored second-level names', async (_case, arrange, toasts) => {
      arrange(t);
      t.server.on('GoodsClass/SaveEntity', { IsSuccess: true });
      const page = await openEditor({ TypeID: '201' });
      // A complete form, so the state of the read is the one thing left to stop the save.
      page.setData({ Name: '热菜', sortText: '5' });
      await page.tapadd();
      expect(t.screen.toastTexts).toEqual(toasts);
      expect(t.server.requestsTo('GoodsClass/GetList')).toEqual([]);
      expect(t.server.requestsTo('GoodsClass/SaveEntity')).toEqual([]);
    });

    // With no record nothing was loaded to compare with, so the "unchanged" refusal cannot apply
    // and the save goes through.
    it('after a true "no record" (null) saves what the merchant typed', async () => {
      t.server.on('GoodsClass/GetEntity', null).on('GoodsClass/SaveEntity', { IsSuccess: true });
      const page = await openEditor({ TypeID: '201' });
      page.setData({ Name: '热菜', sortText: '5' });
      await page.tapadd();
      expect(t.server.last('GoodsClass/SaveEntity')!.fields).toMatchObject({ ID: 201, Name: '热菜', SortIndex: 5, TwoName: '' });
    });

    // The last typed text is searched in the joined `TwoName` of the rows with that name: "烤" is
    // inside "小炒#干锅#烧烤#", and the initial "0" inside "10元#". Removing a row resets the text to
    // "0". A null `TwoName` joins to nothing, so the equal name decides. With no rows, the
    // unchanged name and sort number decide, whatever the second level holds.
    it.each([
      ['a typed second-level name within the joined TwoName of the rows of that name', [hot, { ...hot, ID: 9, TwoName: '烧烤#' }], (p: CategoryEditorPage) => p.typeRow(0, '烤'), '二级分类已存在'],
      ['"0" when nothing was typed, found in a TwoName', [{ ...hot, TwoName: '10元#' }], () => undefined, '二级分类已存在'],
      ['"0" again after a row is removed', [{ ...hot, TwoName: '10元#' }], (p: CategoryEditorPage) => (p.typeRow(0, 'x'), p.removeRow(1)), '二级分类已存在'],
      ['a row of the same name', [{ ...hot, TwoName: null }], () => undefined, '分类已存在'],
      ['no rows, name and sort number as loaded (only the second level changed)', [], (p: CategoryEditorPage) => p.typeRow(0, '炖菜'), '分类已存在'],
    ])('refuses %s', async (_case, rows, act, text) => {
      t.server.on('GoodsClass/GetList', rows);
      const page = await openLoaded();
      act(page);
      await page.tapadd();
      // An edit is checked against the rows for the category's own id, not against the whole shop.
      expect(t.server.last('GoodsClass/GetList')!.fields).toEqual({ ID: 201 });
      expect(t.screen.toastTexts).toEqual([text]);
      expect(t.server.requestsTo('GoodsClass/SaveEntity')).toHaveLength(0);
    });

    // In the last case name and sort number are unchanged, yet the save passes: "热菜精选" contains
    // "热菜" without equalling it, and the unchanged test refuses only when no row's name contains
    // the typed one.
    it.each([
      ['a changed sort number', [], { sortText: '8' }, { Name: '热菜', SortIndex: 8 }],
      ['a changed name', [], { Name: '热炒' }, { Name: '热炒', SortIndex: 5 }],
      ['rows whose names hold the typed name', [{ ...hot, ID: 9, Name: '热菜精选', TwoName: null }], {}, { Name: '热菜', SortIndex: 5 }],
    ])('sends the edit with %s: ID first, an empty picture, and goes back', async (_case, rows, change, expected) => {
      // An `IsSuccess` of 1 must count as success just as true does.
      t.server.on('GoodsClass/GetList', rows).on('GoodsClass/SaveEntity', { IsSuccess: 1 });
      const page = await openLoaded();
      page.setData(change);
      // The added row stays empty and is sent as a bare "#", which turns "小炒#干锅#" into "小炒#干锅##".
      page.addRow();
      await page.tapadd();
      const sent = t.server.last('GoodsClass/SaveEntity')!.fields;
      expect(Object.keys(sent)).toEqual(['ID', 'ShopID', 'Name', 'SortIndex', 'GoodsClassImg', 'TwoName']);
      expect(sent).toEqual({ ID: 201, ShopID: SHOP, ...expected, GoodsClassImg: '', TwoName: '小炒#干锅##' });
      expect(t.screen.toastTexts).toEqual(['修改成功']);
      await settle();
      expect(t.paths()).toEqual([LIST]);
    });
  });
});

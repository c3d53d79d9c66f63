/*
 * Checks the agreement page's countdown on a fake clock, and the agreement text by its structure,
 * size and rendering. The countdown tests move time by hand, one second to a tick, and read the
 * button's title and flag from the page's state. The text tests work on the raw file split into
 * paragraphs. The last test joins the two halves by rendering the real view with an opened page
 * and comparing its HTML with the file.
 */
import { createSSRApp } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageHarness } from '../../../test/pageHarness';
import { AGREEMENT, agreementOf } from './agreement';
import text from './agreement.txt?raw';
import AgreementPage, { AGREE_TITLE } from './signing1';
import AgreementView from './signing1.vue';
import { openOver, settle, SHOP, wizardHarness } from './wizard.fixtures';

const AGREEMENT_PAGE = 'pages/login/signing1';
let h: PageHarness;

beforeEach(async () => {
  // The fake clock has to be in place before a page opens, since `onLoad` starts the interval and
  // a real one would not follow `advanceTimersByTime`.
  vi.useFakeTimers();
  h = await wizardHarness();
  await h.open('pages/login/login', { type: '1' });
});
afterEach(() => vi.useRealTimers());

async function openAgreement(): Promise<AgreementPage> {
  return openOver<AgreementPage>(h, AGREEMENT_PAGE, { ShopId: String(SHOP) });
}

/** The button's title after each of `ticks` seconds, the opening one first. */
function titles(page: AgreementPage, ticks: number): string[] {
  // The opening title is taken before time moves, so 10 ticks give 11 titles: 10, then 9 to 1,
  // then the accepting one.
  const seen = [page.state.buttonTitle];
  for (let i = 0; i < ticks; i++) {
    vi.advanceTimersByTime(1000);
    seen.push(page.state.buttonTitle);
  }
  return seen;
}

describe('the agreement\'s countdown', () => {
  it('counts 10 without a blank, 9 to 1 with one, then accepts; 0 is never shown', async () => {
    const page = await openAgreement();
    expect(titles(page, 10)).toEqual([
      '请阅读协议：10s',
      ...[9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => `请阅读协议：${n}s `),
      AGREE_TITLE,
    ]);
    expect(page.state.enabled).toBe(true);
    // The countdown has stopped itself.
    vi.advanceTimersByTime(5000);
    expect(page.state.buttonTitle).toBe(AGREE_TITLE);
    // No timer is left, so the interval was really cleared and is not just ticking without effect.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores taps until the tenth tick, then opens the material notice with the shop id, once', async () => {
    const page = await openAgreement();
    // The tap comes before the tick in a round, so the tenth tap falls after nine ticks, with 1
    // second left, and is still ignored. The tick after it enables the button.
    for (let second = 0; second < 10; second++) {
      await page.skipregNote1();
      expect(h.paths()).toEqual(['pages/login/login', AGREEMENT_PAGE]);
      vi.advanceTimersByTime(1000);
    }
    // The first tap is not awaited, so the second one arrives while the notice is still opening
    // and must not add another page.
    const first = page.skipregNote1();
    void page.skipregNote1();
    await first;
    await settle();
    expect(h.paths()).toEqual(['pages/login/login', AGREEMENT_PAGE, 'pages/login/signing2']);
    expect(h.nav.current!.query).toEqual({ ShopId: String(SHOP) });
    // Back from the notice finds the agreement ready, and a tap opens a fresh notice.
    await h.nav.navigateBack();
    expect(page.state).toMatchObject({ enabled: true, buttonTitle: AGREE_TITLE });
    await page.skipregNote1();
    // Three pages again: the guard against double taps has let go after the first opening.
    expect(h.paths()).toHaveLength(3);
  });

  it('stops with a page closed at 5 s, and a new opening starts again at 10', async () => {
    const page = await openAgreement();
    vi.advanceTimersByTime(5000);
    expect(page.state.buttonTitle).toBe('请阅读协议：5s ');
    await h.nav.navigateBack();
    // Closing the page clears its interval. The further ten seconds would otherwise have carried
    // the title from 5 to the accepting one.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(page.state.buttonTitle).toBe('请阅读协议：5s ');

    const again = await openAgreement();
    expect(again.state).toMatchObject({ seconds: 10, buttonTitle: '请阅读协议：10s', enabled: false });
    vi.advanceTimersByTime(1000);
    expect(again.state.buttonTitle).toBe('请阅读协议：9s ');
  });
});

describe('the merchant agreement', () => {
  // Without `trimEnd` the file's last line break would leave an empty paragraph at the end, which
  // the check for blank lines below refuses.
  const paragraphs = text.trimEnd().split('\n');
  // Counts Han characters; Chinese punctuation, digits and Latin letters are not among them.
  // `match` gives null when nothing fits, hence the empty list.
  const han = (s: string) => (s.match(/\p{Script=Han}/gu) ?? []).length;

  it('has its title, its parties, the three parts in order, and the twelve chapters of the general terms in order', () => {
    expect(AGREEMENT.title).toBe('Vivuzir平台商家服务协议');
    expect(paragraphs[1]).toMatch(/^甲方（商家）：_+$/);
    expect(paragraphs[2]).toBe('乙方（平台运营方）：Vivuzir网络科技有限公司');
    const heading = (line: string) => paragraphs.indexOf(line);
    const parts = ['第一部分 商务条款', '第二部分 通用条款', '第三部分 附件'].map(heading);
    // `indexOf` gives -1 for a heading that is not there, and 0 would be the title line, so both
    // fail.
    expect(parts.every((at) => at > 0)).toBe(true);
    // The copy matters: `sort` works in place, and sorting `parts` itself would compare the list
    // with itself and pass in any order.
    expect(parts).toEqual([...parts].sort((a, b) => a - b));

    // The slice ends at the third part because the annexes number their own chapters in the same
    // style.
    const general = paragraphs.slice(parts[1], parts[2]).filter((line) => /^第.{1,3}章 /.test(line));
    expect(general).toEqual([
      '第一章 总则',
      '第二章 定义',
      '第三章 服务内容',
      '第四章 服务费用、结算与订单处理',
      '第五章 商家的权利和义务',
      '第六章 平台运营方的权利和义务',
      '第七章 保密与知识产权',
      '第八章 食品安全保证',
      '第九章 提前终止',
      '第十章 违约责任',
      '第十一章 免责条款',
      '第十二章 其他',
    ]);
    const annexes = paragraphs.slice(parts[2]).filter((line) => line.startsWith('附件'));
    expect(annexes).toEqual(['附件一 食品安全协议', '附件二 反商业贿赂协议', '附件三 配送技术服务协议']);
    // The delivery annex comes last, so its slice runs to the end of the text; one character
    // between the two signs is enough for six chapters.
    const delivery = paragraphs.slice(heading('附件三 配送技术服务协议')).filter((line) => /^第.章 /.test(line));
    expect(delivery).toEqual(['第一章 定义', '第二章 服务内容', '第三章 发票', '第四章 订单管理', '第五章 配送管理', '第六章 其他']);
  });

  it('leaves the dates blank, numbers clauses in up to four levels and lists as 1）, and names the product, the operator and the delivery brand', () => {
    expect(text).toMatch(/有效期自_+年_+月_+日起至_+年_+月_+日止/);
    expect(paragraphs.some((line) => /^\d+\.\d+\.\d+\.\d+ /.test(line))).toBe(true);
    // Four levels must occur and a fifth must not.
    expect(paragraphs.some((line) => /^\d+\.\d+\.\d+\.\d+\.\d+/.test(line))).toBe(false);
    expect(paragraphs.some((line) => line.startsWith('1）'))).toBe(true);
    for (const name of ['Vivuzir商家版', 'Vivuzir网络科技有限公司', 'Vovodu配送']) expect(text).toContain(name);
    // What it says agrees with what the app does.
    for (const words of ['四十八小时', '每个自然日只能提交一次提现申请', '绑定的银行卡', '%', '营业执照', '食品经营许可证', '审核通过后方可开展经营']) {
      expect(text).toContain(words);
    }
  });

  it('is about 290 paragraphs, 17,600 Chinese characters and 19,900 characters, of text without markup', () => {
    // The sizes are ranges around the stated figures, here 290 plus or minus 15, so small edits of
    // the wording pass while a lost chapter is likely to show.
    expect(paragraphs.length).toBeGreaterThanOrEqual(275);
    expect(paragraphs.length).toBeLessThanOrEqual(305);
    expect(han(text)).toBeGreaterThanOrEqual(16_700);
    expect(han(text)).toBeLessThanOrEqual(18_500);
    expect(text.replace(/\n/g, '').length).toBeGreaterThanOrEqual(18_900);
    expect(text.replace(/\n/g, '').length).toBeLessThanOrEqual(20_900);
    // Rendering escapes these three characters, so the comparison of the HTML with the raw text
    // below relies on their absence.
    expect(text).not.toMatch(/[<>&]/);
    expect(paragraphs.every((line) => line.trim() === line && line !== '')).toBe(true);
  });

  it('is shown unchanged: the title, then every paragraph in one block of text with a line break between them', async () => {
    // The first line becomes the title and the rest the body; Windows line breaks turn into plain
    // ones and the final break is dropped.
    expect(agreementOf('标题\r\n一\r\n二\r\n')).toEqual({ title: '标题', body: '一\n二' });
    const page = await openAgreement();
    const html = await renderToString(createSSRApp(AgreementView, { page }));
    // The lazy `[\s\S]` runs across line breaks up to the first closing tag, so the block must
    // hold bare text with no `div` inside.
    const block = /<div class="agreement__text"[^>]*>([\s\S]*?)<\/div>/.exec(html)![1]!;
    expect(block).toBe(paragraphs.slice(1).join('\n'));
    expect(html).toContain(`>${AGREEMENT.title}</h2>`);
  });
});

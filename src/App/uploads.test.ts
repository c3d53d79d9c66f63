/*
 * Tests the upload counter by itself and then through a small form page opened in the page
 * harness. The first group calls `begin`, the returned end functions and `close` directly. The
 * second shows that a submit is refused while the page's counter is above zero, goes on once the
 * upload has ended, and that closing the page closes its counter.
 */
import { computed } from 'vue';
import { describe, expect, it } from 'vitest';
import { createPageHarness } from '../../test/pageHarness';
import { AppPage } from './page';
import { UPLOADING } from './texts';
import { Uploads } from './uploads';

/** A form whose submit sends what it holds, behind the page's upload check. */
class FormPage extends AppPage<{ sent: number }> {
  readonly state = this.reactiveState({ sent: 0 });

  submit(): void {
    // The check comes before the loading indicator and the state change, so a refused submit
    // leaves no trace but the toast.
    if (this.refuseWhileUploading()) return;
    this.screen.showLoading('请稍等..');
    this.setData({ sent: this.state.sent + 1 });
  }
}

const PATH = 'pages/orders/ComplaintRider';

/**
 * Opens the orders page first and the form on top of it, so that `navigateBack` has a page to
 * return to.
 */
async function openForm() {
  const h = createPageHarness({ pages: { [PATH]: FormPage } });
  await h.open('pages/orders/orders');
  await h.nav.navigateTo(PATH);
  return { h, page: h.current<FormPage>()! };
}

describe('the uploads under way', () => {
  it('counts each begun upload until its end, an end called twice once, and is reactive', () => {
    const uploads = new Uploads();
    // A computed value is recalculated only when something reactive it read has changed, so the
    // later expectations on `shown` fail if the counter stops being reactive.
    const shown = computed(() => (uploads.underWay ? `${uploads.running}张上传中` : ''));
    const first = uploads.begin();
    const second = uploads.begin();
    expect(shown.value).toBe('2张上传中');
    first();
    // The second call must change nothing: two uploads less one leaves 1, where counting the end
    // twice would give 0 with an upload still running.
    first();
    expect([uploads.running, shown.value]).toEqual([1, '1张上传中']);
    second();
    expect([uploads.running, uploads.underWay, shown.value]).toEqual([0, false, '']);
  });

  it('ends them all when closed and counts nothing begun later', () => {
    const uploads = new Uploads();
    const end = uploads.begin();
    uploads.close();
    expect(uploads.underWay).toBe(false);
    uploads.begin();
    // This upload began before the close, which already set the count to 0; an end that still
    // counted would bring it to -1.
    end();
    expect(uploads.running).toBe(0);
  });
});

describe('a submit behind the upload check', () => {
  it('goes on when nothing uploads', async () => {
    const { h, page } = await openForm();
    page.submit();
    expect(page.state.sent).toBe(1);
    expect(h.screen.toasts).toEqual([]);
  });

  it('while a picture uploads: "图片上传中，请稍候" without an icon for 2000 ms, nothing sent, no loading; after its end it goes on', async () => {
    const { h, page } = await openForm();
    const end = page.uploads.begin();
    page.submit();
    expect(h.screen.toasts).toEqual([{ text: UPLOADING, duration: 2000, mask: false }]);
    expect(UPLOADING).toBe('图片上传中，请稍候');
    expect(page.state.sent).toBe(0);
    expect(h.screen.loadingHistory).toEqual([]);
    end();
    page.submit();
    expect(page.state.sent).toBe(1);
  });

  it('ends the page\'s uploads when the page closes', async () => {
    const { h, page } = await openForm();
    page.uploads.begin();
    await h.nav.navigateBack();
    expect(page.closed).toBe(true);
    expect(page.uploads.underWay).toBe(false);
  });
});

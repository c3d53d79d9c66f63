/*
 * Follows pictures through the upload widget, from the pick through compression and upload to the
 * address that is reported, with a fake picker and a fake bucket. The first group checks the list
 * and its reports, the second the host's count of running uploads. The last group places the
 * widget in a small form page and checks that its submit is refused while that count is above
 * zero. Uploads are held where a test needs to act between their start and their answer.
 */
import { describe, expect, it } from 'vitest';
import { createControlHost } from '../../../test/controlHost';
import { settle, type FakePicture, type HeldUpload } from '../../../test/fakePlatform';
import { createPageHarness } from '../../../test/pageHarness';
import { AppPage } from '../../App/page';
import { UPLOADING } from '../../App/texts';
import { aliConfig } from '../ossUtil/bucket';
import { storedAddresses, UpImgModel, type UpImgConfig, type UpImgItem } from './upImgModel';

const BUCKET = 'https://bucket.test/';

/**
 * Both callbacks write to one log, so their relative order can be checked. The log keeps the
 * addresses as they were at the time of each report, while `reports` keeps the lists themselves.
 */
function widget(count = 9, notli = true) {
  const host = createControlHost();
  const config: UpImgConfig = { aliConfig: aliConfig(host.settings), notli, count };
  const log: Array<['report', string[]] | ['del', number]> = [];
  const reports: UpImgItem[][] = [];
  // The configuration is passed as a function, so a test that changes `w.config` later changes
  // what the model reads.
  const model = new UpImgModel(host, () => config, {
    onUpImg: (list) => {
      reports.push(list);
      log.push(['report', list.map((i) => i.path_server)]);
    },
    onImgDel: ({ index }) => log.push(['del', index]),
  });
  // Answers are queued first, then taken by one `add` per picture; null stands for a cancelled
  // pick. The final `settle` lets uploads that are not held run to their end.
  const pick = async (...pictures: Array<FakePicture | null>) => {
    host.t.pictures.answerPicks(...pictures);
    for (let i = 0; i < pictures.length; i++) await model.add();
    await settle();
  };
  return { host, t: host.t, config, model, log, reports, pick };
}

const addressOf = (key: string) => `${BUCKET}${key}`;

describe('the upload widget', () => {
  it('reports the picture at once without an address, then with its bucket address', async () => {
    const w = widget();
    await w.pick({});
    const upload = w.t.server.uploads[0]!;
    // The key is read back from the form that was sent, and the reported address must be the
    // bucket's URL followed by that same key.
    const key = Object.fromEntries(upload.formData).key!;
    expect(upload).toMatchObject({ url: BUCKET, name: 'file', timeoutMs: 60000, filePath: expect.stringMatching(/^fake:\/\/compressed\//) });
    expect(w.log).toEqual([
      ['report', ['']],
      ['report', [addressOf(key)]],
    ]);
    expect(w.reports.at(-1)![0]).toMatchObject({ failed: false, path: upload.filePath });
  });

  it('marks a refused upload failed with an empty address, and uploadimage sends it again without waiting', async () => {
    const w = widget();
    w.t.server.onUpload(BUCKET, 403);
    await w.pick({});
    expect(w.reports.at(-1)).toEqual([expect.objectContaining({ path_server: '', failed: true })]);
    w.t.server.onUpload(BUCKET, 200);
    // This configuration is handed to `uploadimage` directly and differs from the widget's own in
    // its bucket, so the new address shows which of the two was used.
    const other = { ...w.config, aliConfig: aliConfig({ ...w.host.settings, bucketUrl: 'https://other.test/' }) };
    w.model.uploadimage(other);
    // Checked before `settle`: the two reports are those of the pick and of the failure, so the
    // call itself has added none yet.
    expect(w.reports).toHaveLength(2);
    await settle();
    expect(w.t.server.uploads.at(-1)!.url).toBe('https://other.test/');
    expect(w.reports.at(-1)).toEqual([expect.objectContaining({ path_server: expect.stringMatching(/^https:\/\/other\.test\/merchant-test\//), failed: false })]);
  });

  it('raises onImgDel before the report on a removal, so an unstored picture before it ends right', async () => {
    const w = widget();
    w.model.initimage(['/a.jpg', '/b.jpg']);
    expect(w.log).toEqual([]);
    w.t.server.onUpload(BUCKET, 500);
    await w.pick({});
    // Emptied in place, because the callbacks hold this same array; a new array would not receive
    // their entries.
    w.log.splice(0);
    // The list is /a.jpg, /b.jpg and the unstored third; remove /b.jpg.
    w.model.remove(1);
    // The index is the position before the removal, and the report that follows already lacks
    // /b.jpg. The empty string is the picture whose upload got 500.
    expect(w.log).toEqual([
      ['del', 1],
      ['report', ['/a.jpg', '']],
    ]);
  });

  // Three pictures are set, one is removed and two are picked, which makes four and fills the
  // widget; the next `add` does not even open the picker.
  it('initimage keeps at most count, counts against it, and its pictures come again in later reports', async () => {
    const w = widget(4);
    w.model.initimage(['/1.jpg', '/2.jpg', '/3.jpg']);
    w.model.remove(0);
    await w.pick({}, {});
    expect(w.reports.at(-1)!.map((i) => i.path_server)).toEqual(['/2.jpg', '/3.jpg', expect.stringContaining(BUCKET), expect.stringContaining(BUCKET)]);
    expect(w.model.full).toBe(true);
    const picksBefore = w.t.pictures.picks.length;
    await w.model.add();
    expect(w.t.pictures.picks.length).toBe(picksBefore);
    const two = widget(2);
    two.model.initimage(['/1.jpg', '/2.jpg', '/3.jpg']);
    expect(two.model.list().map((i) => i.path_server)).toEqual(['/1.jpg', '/2.jpg']);
  });

  // The widget is created with room for 9 and the count is lowered afterwards, so `initimage` has
  // to go by the current value. A count of 0 means no room at all, not an unlimited number.
  it.each([
    [0, 0],
    [2, 2],
  ])('holds nothing more than a count that changed to %i before initimage', (count, held) => {
    const w = widget(9);
    w.config.count = count;
    w.model.initimage(['/1.jpg', '/2.jpg', '/3.jpg']);
    expect(w.model.list()).toHaveLength(held);
    expect(w.model.full).toBe(true);
  });

  // Both picks open the picker, but only the unreadable file causes a toast.
  it('a file that cannot be read adds nothing and says so; a cancelled pick adds nothing', async () => {
    const w = widget();
    await w.pick({ decodes: false }, null);
    expect(w.model.list()).toEqual([]);
    expect(w.reports).toEqual([]);
    expect(w.t.screen.toastTexts).toEqual(['图片无法读取']);
    expect(w.t.pictures.picks).toEqual([
      ['camera', 'album'],
      ['camera', 'album'],
    ]);
  });

  it('without notli a picked picture waits for uploadimage', async () => {
    const w = widget(9, false);
    await w.pick({});
    expect(w.t.server.uploads).toEqual([]);
    w.model.uploadimage();
    await settle();
    expect(w.t.server.uploads).toHaveLength(1);
  });
});

describe('the widget\'s uploads under way', () => {
  it('counts a picture from its pick, while it is compressed, until its upload ends', async () => {
    const w = widget();
    const compressed = w.t.pictures.holdCompress();
    const upload = w.t.server.holdUpload(BUCKET);
    w.t.pictures.answerPicks({});
    // Not awaited yet: `add` is still waiting for the held compression, and awaiting it here would
    // block the test.
    const adding = w.model.add();
    await settle();
    // The picture is counted before the first report, so a form is already held back while nothing
    // shows in its list.
    expect([w.host.uploads.running, w.reports.length]).toEqual([1, 0]);
    compressed();
    await adding;
    await settle();
    // Still 1 and not 2: the count begun at the pick carries over to the upload.
    expect([w.host.uploads.running, upload.arrived]).toEqual([1, true]);
    upload.release(200);
    await settle();
    expect(w.host.uploads.running).toBe(0);
    expect(w.reports.at(-1)![0]!.path_server).toContain(BUCKET);
  });

  it.each([
    ['a cancelled pick', null],
    ['a picture that cannot be read', { decodes: false }],
  ])('counts nothing after %s', async (_name, picture) => {
    const w = widget();
    await w.pick(picture);
    expect(w.host.uploads.running).toBe(0);
  });

  it('ends the count of a picture removed while it uploads, once, and counts a new upload again', async () => {
    const w = widget();
    const upload = w.t.server.holdUpload(BUCKET);
    await w.pick({});
    expect(w.host.uploads.running).toBe(1);
    w.model.remove(0);
    expect(w.host.uploads.running).toBe(0);
    const next = w.t.server.holdUpload(BUCKET);
    await w.pick({});
    // This answer belongs to the removed picture, whose count ended with the removal. Were it to
    // end a count again, the second picture's would be lost and the total would drop to 0 too
    // early.
    upload.release(200);
    await settle();
    expect(w.host.uploads.running).toBe(1);
    next.release(200);
    await settle();
    expect(w.host.uploads.running).toBe(0);
  });

  it('counts a failed picture sent again by uploadimage, and ends everything when the page closes', async () => {
    const w = widget();
    w.t.server.onUpload(BUCKET, 500);
    await w.pick({});
    expect(w.host.uploads.running).toBe(0);
    const again = w.t.server.holdUpload(BUCKET);
    w.model.uploadimage();
    // Read without a `settle` in between, so the new upload must be counted by the time
    // `uploadimage` returns.
    expect(w.host.uploads.running).toBe(1);
    w.host.close();
    expect(w.host.uploads.running).toBe(0);
    // An answer after the page has closed must leave the count at 0, not take it below.
    again.release(200);
    await settle();
    expect(w.host.uploads.running).toBe(0);
  });
});

const FORM = 'pages/orders/ComplaintRider';

/** A form with the widget: its list is the stored addresses of the last report; its submit sends the list. */
class PhotoForm extends AppPage<{ photos: string[] }> {
  readonly state = this.reactiveState({ photos: [] as string[] });
  readonly sent: string[][] = [];
  private readonly config: UpImgConfig = { aliConfig: aliConfig(this.settings), notli: true, count: 9 };
  /**
   * The page itself is the widget's host, so the uploads are counted in the page's own `uploads`,
   * the count the tests below read.
   */
  readonly widget = new UpImgModel(this, () => this.config, {
    onUpImg: (list) => this.setData({ photos: storedAddresses(list) }),
    onImgDel: () => {},
  });

  submit(): void {
    // Comes before the loading indicator and the send, so a refused submit leaves no trace of
    // either.
    if (this.refuseWhileUploading()) return;
    this.screen.showLoading('请稍等..');
    // Copied, so that what was sent does not change when a later report replaces or alters the
    // photos.
    this.sent.push([...this.state.photos]);
  }
}

describe('a form\'s submit beside the widget', () => {
  // The columns are the name, the pictures picked, the statuses of the uploads that end before the
  // first submit, that submit's outcome, and the number of addresses sent at last. In the third
  // row two are picked and one ends, so 2 - 1 = 1 is still running and the submit is refused; once
  // the other ends, 2 are sent. A failed upload no longer holds the form back, but adds no
  // address.
  it.each([
    ['idle', 0, [], 'sent', 0],
    ['one under way', 1, [], 'refused', 1],
    ['two under way, one of them done', 2, [200], 'refused', 2],
    ['one failed', 1, [403], 'sent', 0],
  ] as Array<[string, number, number[], 'sent' | 'refused', number]>)(
    '%s: %s; once every upload has ended it sends %i stored',
    async (_name, picks, ended, first, storedAtLast) => {
      const h = createPageHarness({ pages: { [FORM]: PhotoForm } });
      const form = await h.open<PhotoForm>(FORM);
      const held: HeldUpload[] = [];
      for (let i = 0; i < picks; i++) {
        // Each upload is held before its picture is picked, so `held` has the order of the picks
        // and the statuses can be matched by index.
        held.push(h.server.holdUpload(BUCKET));
        h.pictures.answerPicks({});
        await form.widget.add();
      }
      ended.forEach((status, i) => held[i]!.release(status));
      await settle();
      expect(form.uploads.running).toBe(picks - ended.length);

      form.submit();
      if (first === 'refused') {
        expect(h.screen.toasts).toEqual([{ text: UPLOADING, duration: 2000, mask: false }]);
        expect([form.sent, h.screen.loadingHistory]).toEqual([[], []]);
      } else {
        expect(h.screen.toasts).toEqual([]);
        expect(form.sent).toEqual([[]]);
      }

      // Releases just the uploads the row has not ended yet, so that nothing is running at the
      // second submit.
      held.slice(ended.length).forEach((upload) => upload.release(200));
      await settle();
      form.submit();
      expect(form.sent.at(-1)).toHaveLength(storedAtLast);
      // The form's list must match the widget's in content and order, with failed pictures left
      // out.
      expect(form.sent.at(-1)).toEqual(form.widget.list().filter((i) => !i.failed).map((i) => i.path_server));
    },
  );
});

import { describe, expect, it } from 'vitest';
import { createControlHost } from '../../../test/controlHost';
import { settle, type FakePicture } from '../../../test/fakePlatform';
import { aliConfig } from '../ossUtil/bucket';
import { UpImgModel, type UpImgConfig, type UpImgItem } from './upImgModel';

const BUCKET = 'https://bucket.test/';

function widget(count = 9, notli = true) {
  const host = createControlHost();
  const config: UpImgConfig = { aliConfig: aliConfig(host.settings), notli, count };
  const log: Array<['report', string[]] | ['del', number]> = [];
  const reports: UpImgItem[][] = [];
  const model = new UpImgModel(host, () => config, {
    onUpImg: (list) => {
      reports.push(list);
      log.push(['report', list.map((i) => i.path_server)]);
    },
    onImgDel: ({ index }) => log.push(['del', index]),
  });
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
    const other = { ...w.config, aliConfig: aliConfig({ ...w.host.settings, bucketUrl: 'https://other.test/' }) };
    w.model.uploadimage(other);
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
    w.log.splice(0);
    // The list is /a.jpg, /b.jpg and the unstored third; remove /b.jpg.
    w.model.remove(1);
    expect(w.log).toEqual([
      ['del', 1],
      ['report', ['/a.jpg', '']],
    ]);
  });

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

/*
 * Files rider complaints through the phone page and compares what the page shows with what the
 * /dev endpoints report as stored. Each test gets its order and an empty form from openComplaint,
 * adds pictures drawn in the browser, and submits. The cases differ in how the bucket behaves:
 * normal, slowed, or refusing. Choosing a file starts its upload before anything is submitted, so
 * a bucket fault must be set before addPhoto. The refusedBucket flag links the last test to the
 * hook that judges browser errors.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { account, animationsDone, devApi, front, phoneSession, requests, screenshot, signIn, toast, type StandInOrder } from './harness';

/**
 * The first test looks for this text in what the browser sent, logged, stored and rendered; one
 * match fails it.
 */
const SECRET = 'standin-access-secret';
const session = phoneSession();
/** The bucket refuses on purpose in one test: the browser reports that failed load, and nothing else may fail. */
let refusedBucket = false;
// An error is dropped only if the flag is set, it mentions 403 and it ends in '/bucket/'. The flag
// is read before it is cleared; the other order would count the expected refusal as a failure.
afterEach(() => {
  expect(session.phone.errors.filter((e) => !(refusedBucket && e.includes('403') && e.endsWith('/bucket/')))).toEqual([]);
  refusedBucket = false;
});

/**
 * ComplaintImgs packs the photo addresses into one string, joined by '***'. One photo gives its
 * bare address, and none gives an empty string.
 */
interface Complaint {
  OrderID: number;
  OrderNum: string;
  ComplaintType: string;
  ComplaintContent: string;
  ComplaintImgs: string;
  HandleOpinion: string;
}
/**
 * A filed photo is paired with its object by address. Width and height are those of the stored
 * picture, not the chosen one: 4000 x 3000 is stored as 1280 x 960.
 */
interface Stored {
  key: string;
  address: string;
  type: string;
  width: number;
  height: number;
}

const complaintPage = (page: Page) => page.locator('[data-page="pages/orders/ComplaintRider"]');

/** A picture drawn in the page: a large PNG, or a small JPEG. */
function drawn(page: Page, type: 'image/png' | 'image/jpeg', width: number, height: number): Promise<Buffer> {
  // The callback runs inside the browser and cannot see this function's variables, so type and
  // size travel as its argument.
  return page
    .evaluate(
      async ([t, w, h]) => {
        const canvas = new OffscreenCanvas(w, h);
        const g = canvas.getContext('2d')!;
        // Tiles of 50 pixels take their colour from their position, so the picture has detail to
        // compress. At x = 50, y = 0 the red is 350 % 255 = 95, giving rgb(95,0,50).
        for (let y = 0; y < h; y += 50) for (let x = 0; x < w; x += 50) {
          g.fillStyle = `rgb(${(x * 7) % 255},${(y * 5) % 255},${(x + y) % 255})`;
          g.fillRect(x, y, 50, 50);
        }
        const blob = await canvas.convertToBlob({ type: t });
        // Plain numbers survive the trip back to the test process, where Buffer.from turns them
        // into bytes again.
        return Array.from(new Uint8Array(await blob.arrayBuffer()));
      },
      [type, width, height] as const,
    )
    .then((bytes) => Buffer.from(bytes));
}

async function addPhoto(page: Page, name: string, mimeType: string, buffer: Buffer): Promise<void> {
  await complaintPage(page).locator('.up-img__add').tap();
  // Starts listening before the tap that opens the chooser, and without await. Listening later
  // could miss the event, and awaiting here would block before the tap is reached.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.van-action-sheet:visible').getByText('从相册选择').tap();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/** Signs in as the demo shop and opens the complaint of a delivered order that has none yet. */
async function openComplaint(page: Page) {
  const demo = await account((s) => s > 3);
  await signIn(page, demo.phone, demo.password);
  // An order that already has a complaint opens read-only, without counter or submit button, so
  // such orders must be left out.
  const complained = new Set((await devApi<Complaint[]>('/dev/complaints')).map((c) => c.OrderID));
  const order = (await devApi<StandInOrder[]>('/dev/orders?shopId=1001')).find(
    (o) => o.SentType === 'Vovodu配送' && o.OrderState === '已完成' && !complained.has(o.ID),
  )!;
  await page.getByRole('button', { name: '订单' }).tap();
  const card = page.locator(`article.history-card[data-num="${order.Num}"]`);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: '投诉骑手' }).tap();
  await expect.poll(() => front(page).getAttribute('data-page')).toBe('pages/orders/ComplaintRider');
  // The page name alone does not show that the form is drawn; the zero counter does.
  await expect.poll(() => complaintPage(page).locator('.complaint__counter').textContent()).toBe('0/400');
  return { order, card };
}

/**
 * Seeded objects carry '/demo/' in their key. Leaving them out makes an empty list mean that the
 * test has stored nothing yet.
 */
const userObjects = async () => (await devApi<Stored[]>('/dev/bucket')).filter((o) => !o.key.includes('/demo/'));

describe('the rider complaint', () => {
  it('is filed with two photos in the bucket and shows as filed when opened again; the secret shows nowhere', async () => {
    const { page } = session.phone;
    const seen: string[] = [];
    // Registered before sign-in so that its requests are searched too. latin1 maps each byte to
    // one character, so binary photo bodies can be searched as text as well.
    page.on('request', (request) => {
      seen.push(request.url());
      const body = request.postDataBuffer();
      if (body) seen.push(body.toString('latin1'));
    });
    page.on('console', (message) => seen.push(message.text()));

    const { order, card } = await openComplaint(page);

    await complaintPage(page).locator('textarea').fill('骑手把汤洒了🍜');
    // Six Chinese characters and one emoji make 7. The emoji takes two UTF-16 units, so counting
    // by string length would show 8.
    await expect.poll(() => complaintPage(page).locator('.complaint__counter').textContent()).toBe('7/400');
    await addPhoto(page, 'big.png', 'image/png', await drawn(page, 'image/png', 4000, 3000));
    await addPhoto(page, 'small.jpg', 'image/jpeg', await drawn(page, 'image/jpeg', 600, 800));
    // Submitting during an upload is refused, so both objects must be in the bucket first.
    await expect.poll(async () => (await devApi<Stored[]>('/dev/bucket')).filter((o) => !o.key.includes('/demo/')).length, { timeout: 15000 }).toBe(2);
    await expect.poll(() => page.locator('.van-action-sheet:visible').count()).toBe(0);
    await screenshot(page, 'complaint-photos');

    await complaintPage(page).getByRole('button', { name: '确认投诉' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('投诉成功');
    await expect.poll(() => front(page).getAttribute('data-page')).toBe('pages/orders/orders');
    const filed = (await devApi<Complaint[]>('/dev/complaints')).find((c) => c.OrderID === order.ID)!;
    expect(filed).toMatchObject({ ComplaintType: '商家投诉骑手', HandleOpinion: '未处理', ComplaintContent: '骑手把汤洒了🍜' });
    const addresses = filed.ComplaintImgs.split('***');
    expect(addresses).toHaveLength(2);
    const stored = await devApi<Stored[]>('/dev/bucket');
    for (const address of addresses) {
      const object = stored.find((o) => o.address === address)!;
      expect(object).toMatchObject({ type: 'image/jpeg' });
      expect(Math.max(object.width, object.height)).toBeLessThanOrEqual(1280);
      expect(address).toMatch(/^\/bucket\/merchant\/\d{8}\/[0-9a-f]{32}\.jpg$/);
    }
    // The first address belongs to the first photo, so order is kept. The longer side is scaled by
    // 1280 / 4000 = 0.32, and 3000 x 0.32 = 960.
    expect(stored.find((o) => o.address === addresses[0])).toMatchObject({ width: 1280, height: 960 });

    await card.getByRole('button', { name: '投诉骑手' }).tap();
    await expect.poll(() => complaintPage(page).locator('.complaint__progress').textContent()).toContain('处理状态：未处理');
    await expect.poll(() => complaintPage(page).locator('.van-uploader__preview').count()).toBe(2);
    expect(await complaintPage(page).getByRole('button', { name: '确认投诉' }).count()).toBe(0);
    expect(await complaintPage(page).locator('.up-img__add').isVisible()).toBe(false);
    expect(await complaintPage(page).locator('.complaint__counter').count()).toBe(0);
    await screenshot(page, 'complaint-filed');

    const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
    const dom = await page.content();
    for (const text of [...seen, storage, dom]) expect(text.includes(SECRET)).toBe(false);
  });

  it('is refused while its photo uploads to a held bucket, and once stored is filed with it', async () => {
    const { page } = session.phone;
    const { order } = await openComplaint(page);
    // Set after the page is open. The four seconds are the window in which the refused submit and
    // the checks up to the empty bucket must run.
    await devApi('/dev/faults', { path: 'bucket', mode: 'delay', ms: 4000 });
    await complaintPage(page).locator('textarea').fill('餐洒了');
    await addPhoto(page, 'soup.jpg', 'image/jpeg', await drawn(page, 'image/jpeg', 600, 800));
    await complaintPage(page).locator('.van-uploader__preview .van-uploader__mask').waitFor();

    await complaintPage(page).getByRole('button', { name: '确认投诉' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('图片上传中，请稍候');
    await animationsDone(toast(page));
    await screenshot(page, 'complaint-while-uploading');
    expect(await page.locator('.van-toast--loading:visible').count()).toBe(0);
    expect(await requests('OrderComplaint/SaveEntity')).toEqual([]);
    expect((await devApi<Complaint[]>('/dev/complaints')).some((c) => c.OrderID === order.ID)).toBe(false);
    // A bucket that is still empty shows that the refusal came while the upload was pending, not
    // after it.
    expect(await userObjects()).toEqual([]);

    await expect.poll(async () => (await userObjects()).length, { timeout: 10000 }).toBe(1);
    // The bucket can hold the object before the page has its answer. Tapping while the mask is
    // still there could be refused again.
    await complaintPage(page).locator('.van-uploader__mask').waitFor({ state: 'detached' });
    await complaintPage(page).getByRole('button', { name: '确认投诉' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('投诉成功');
    const filed = (await devApi<Complaint[]>('/dev/complaints')).find((c) => c.OrderID === order.ID)!;
    expect(filed).toMatchObject({ ComplaintContent: '餐洒了', ComplaintImgs: (await userObjects())[0]!.address });
    // One request in total: the refused tap sent none.
    expect(await requests('OrderComplaint/SaveEntity')).toHaveLength(1);
  });

  it('goes without the photo whose upload failed', async () => {
    const { page } = session.phone;
    const { order } = await openComplaint(page);
    refusedBucket = true;
    await devApi('/dev/faults', { path: 'bucket', mode: 'refuse' });
    await addPhoto(page, 'soup.jpg', 'image/jpeg', await drawn(page, 'image/jpeg', 600, 800));
    // Waits until the upload has ended in failure; a tap before that would meet the "still
    // uploading" refusal instead.
    await complaintPage(page).locator('.up-img__failed').waitFor();
    await complaintPage(page).getByRole('button', { name: '确认投诉' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('投诉成功');
    // No text was typed either, so a complaint with neither words nor pictures is accepted.
    expect((await devApi<Complaint[]>('/dev/complaints')).find((c) => c.OrderID === order.ID)).toMatchObject({ ComplaintImgs: '' });
  });
});

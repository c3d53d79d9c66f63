/**
 * The image cropper on a 12-megapixel portrait photo (3000 × 4000), in Chromium: loading it in the
 * crop view, cropping the selection to 500 × 500 (Chromium decodes the photo when it first draws
 * it, so the decode counts here), encoding the crop as JPEG, and the crop's Base64 text for the
 * image host. (In the app the cropper gets the picker's compressed copy, at most 1280 px.)
 *
 *   npx tsx bench/crop.bench.ts          (npm run bench:crop)
 *
 * It bundles ./cropPage.ts (src/web/cropView.ts with cropperjs, and the app's Base64) into a blank
 * page, on a JPEG that the page draws with the noise of a photo (./photo.ts). Not a test: it prints
 * and asserts nothing. In the short run (`BENCH_SHORT=1`) it crops a 600 × 800 photo once.
 */
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { launchBrowser } from '../e2e/harness.ts';
import type * as CropPage from './cropPage.ts';
import { sized } from './mode.ts';
import { drawPhoto } from './photo.ts';

const RUNS = sized(8, 1);
const WARM_UP = sized(1, 0);
const PHOTO = sized({ width: 3000, height: 4000 }, { width: 600, height: 800 });

async function main(): Promise<void> {
  const bundled = await build({
    entryPoints: [fileURLToPath(new URL('./cropPage.ts', import.meta.url))],
    bundle: true,
    format: 'iife',
    globalName: 'cropBench',
    write: false,
    logLevel: 'warning',
  });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
    await page.addScriptTag({ content: bundled.outputFiles[0]!.text });
    const photoBytes = await page.evaluate(drawPhoto, { ...PHOTO, from: '#f0c27b', to: '#4b1248' });
    const result = await page.evaluate(async ({ runs, warmUp }) => {
      const photo = (globalThis as unknown as { benchPhoto: Blob }).benchPhoto;
      type Selection = HTMLElement & { $toCanvas(o: { width: number; height: number }): Promise<HTMLCanvasElement> };
      const bench = (globalThis as unknown as { cropBench: typeof CropPage }).cropBench;
      const runsOut: Array<{ decode: number; crop: number; encode: number; base64: number; bytes: number; side: number; text: number }> = [];
      for (let i = 0; i < runs + warmUp; i++) {
        // A fresh address each run, so that no run draws a picture decoded before.
        const url = URL.createObjectURL(photo);
        const t0 = performance.now();
        const view = new bench.CropView(url, 500);
        if (!(await view.ready())) throw new Error('the photo did not decode');
        const t1 = performance.now();
        const canvas = await view.root.querySelector<Selection>('cropper-selection')!.$toCanvas({ width: 500, height: 500 });
        const t2 = performance.now();
        const jpeg = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
        const t3 = performance.now();
        const text = bench.base64(new Uint8Array(await jpeg.arrayBuffer()));
        const t4 = performance.now();
        view.close();
        URL.revokeObjectURL(url);
        if (i >= warmUp) runsOut.push({ decode: t1 - t0, crop: t2 - t1, encode: t3 - t2, base64: t4 - t3, bytes: jpeg.size, side: canvas.width, text: text.length });
      }
      return { runs: runsOut };
    }, { runs: RUNS, warmUp: WARM_UP });
    const median = (key: 'decode' | 'crop' | 'encode' | 'base64') => {
      const sorted = result.runs.map((r) => r[key]).sort((a, b) => a - b);
      return sorted[Math.floor(sorted.length / 2)]!;
    };
    const total = median('decode') + median('crop') + median('encode') + median('base64');
    const f = (ms: number) => `${ms.toFixed(1).padStart(7)} ms`;
    console.log(
      `crop a ${PHOTO.width} × ${PHOTO.height} photo (${(photoBytes / 1024).toFixed(0)} KiB JPEG) to 500 × 500 in Chromium, medians of ${RUNS} runs after ${WARM_UP} warm-up`,
    );
    console.log(`load in the crop view     ${f(median('decode'))}`);
    console.log(`crop ($toCanvas 500×500)  ${f(median('crop'))}  (the picture's decode included, as the browser decodes when drawing)`);
    console.log(`encode (JPEG, 0.9)        ${f(median('encode'))}  → ${(result.runs[0]!.bytes / 1024).toFixed(0)} KiB, ${result.runs[0]!.side} px square`);
    console.log(`Base64 of the crop        ${f(median('base64'))}`);
    console.log(`all four                  ${f(total)}`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

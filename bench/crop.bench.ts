/**
 * The image cropper on a 12-megapixel portrait photo (3000 × 4000), in Chromium: loading it in the
 * crop view, cropping the selection to 500 × 500 (Chromium decodes the photo when it first draws
 * it, so the decode counts here), encoding the crop as JPEG, and the crop's Base64 text for the
 * image host. (In the app the cropper gets the picker's compressed copy, at most 1280 px.)
 *
 *   npx tsx bench/crop.bench.ts          (npm run bench:crop)
 *
 * It bundles src/web/cropView.ts with cropperjs and the app's Base64 (src/utils/crypto.ts) into a
 * blank page, on a JPEG that the page draws with the noise of a photo. Not a test: it prints and
 * asserts nothing.
 */
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { launchBrowser } from '../e2e/harness.ts';

const RUNS = 8;

async function main(): Promise<void> {
  const entry = `export { CropView } from ${JSON.stringify(fileURLToPath(new URL('../src/web/cropView.ts', import.meta.url)))};
export { base64 } from ${JSON.stringify(fileURLToPath(new URL('../src/utils/crypto.ts', import.meta.url)))};`;
  const bundled = await build({
    stdin: { contents: entry, resolveDir: fileURLToPath(new URL('..', import.meta.url)), loader: 'ts' },
    bundle: true,
    format: 'iife',
    globalName: 'cropBench',
    write: false,
    logLevel: 'error',
  });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
    await page.addScriptTag({ content: bundled.outputFiles[0]!.text });
    const result = await page.evaluate(async (runs) => {
      const c = new OffscreenCanvas(3000, 4000);
      const g = c.getContext('2d')!;
      const light = g.createLinearGradient(0, 0, 3000, 4000);
      light.addColorStop(0, '#f0c27b');
      light.addColorStop(1, '#4b1248');
      g.fillStyle = light;
      g.fillRect(0, 0, 3000, 4000);
      const noise = g.getImageData(0, 0, 3000, 4000);
      let seed = 7;
      for (let i = 0; i < noise.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const n = (seed % 48) - 24;
        noise.data[i] = noise.data[i]! + n;
        noise.data[i + 1] = noise.data[i + 1]! + n;
        noise.data[i + 2] = noise.data[i + 2]! + n;
      }
      g.putImageData(noise, 0, 0);
      const photo = await c.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      type Selection = HTMLElement & { $toCanvas(o: { width: number; height: number }): Promise<HTMLCanvasElement> };
      const bench = (globalThis as unknown as {
        cropBench: { CropView: new (path: string, units: number) => { root: HTMLElement; ready(): Promise<boolean>; close(): void }; base64(b: Uint8Array): string };
      }).cropBench;
      const runsOut: Array<{ decode: number; crop: number; encode: number; base64: number; bytes: number; side: number; text: number }> = [];
      for (let i = 0; i < runs + 1; i++) {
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
        if (i > 0) runsOut.push({ decode: t1 - t0, crop: t2 - t1, encode: t3 - t2, base64: t4 - t3, bytes: jpeg.size, side: canvas.width, text: text.length });
      }
      return { runs: runsOut, photoBytes: photo.size };
    }, RUNS);
    const median = (key: 'decode' | 'crop' | 'encode' | 'base64') => {
      const sorted = result.runs.map((r) => r[key]).sort((a, b) => a - b);
      return sorted[Math.floor(sorted.length / 2)]!;
    };
    const total = median('decode') + median('crop') + median('encode') + median('base64');
    const f = (ms: number) => `${ms.toFixed(1).padStart(7)} ms`;
    console.log(`crop a 3000 × 4000 photo (${(result.photoBytes / 1024).toFixed(0)} KiB JPEG) to 500 × 500 in Chromium, medians of ${RUNS} runs after one warm-up`);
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

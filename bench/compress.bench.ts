/**
 * The compressor of picked pictures on a 12-megapixel camera photo (4000 × 3000), in Chromium:
 * the time of each run and the bytes in and out.
 *
 *   npx tsx bench/compress.bench.ts          (npm run bench:compress)
 *
 * It runs src/web/compress.ts itself (transpiled, injected into a blank page), on a JPEG that the
 * page draws with the noise and gradients of a photo (./photo.ts). Not a test: it prints and asserts
 * nothing. In the short run (`BENCH_SHORT=1`) it compresses a 1600 × 1200 photo once.
 */
import { readFileSync } from 'node:fs';
import { transformSync } from 'esbuild';
import { launchBrowser } from '../e2e/harness.ts';
import { sized } from './mode.ts';
import { drawPhoto } from './photo.ts';

const RUNS = sized(8, 1);
const WARM_UP = sized(1, 0);
const PHOTO = sized({ width: 4000, height: 3000 }, { width: 1600, height: 1200 });

async function main(): Promise<void> {
  const source = readFileSync(new URL('../src/web/compress.ts', import.meta.url), 'utf8');
  const { code } = transformSync(source, { loader: 'ts', format: 'iife', globalName: 'compressor' });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: code });
    const bytesIn = await page.evaluate(drawPhoto, { ...PHOTO, from: '#6aa7e0', to: '#e8d6b0' });
    const result = await page.evaluate(async ({ runs, warmUp }) => {
      const photo = (globalThis as unknown as { benchPhoto: Blob }).benchPhoto;
      const compress = (globalThis as unknown as { compressor: { compressPicture(b: Blob): Promise<Blob | null> } }).compressor.compressPicture;
      const times: number[] = [];
      let out: Blob | null = null;
      for (let i = 0; i < runs + warmUp; i++) {
        const start = performance.now();
        out = await compress(photo);
        if (i >= warmUp) times.push(performance.now() - start);
      }
      const bitmap = await createImageBitmap(out!);
      const size = [bitmap.width, bitmap.height];
      bitmap.close();
      return { times, bytesOut: out!.size, type: out!.type, size };
    }, { runs: RUNS, warmUp: WARM_UP });
    const sorted = [...result.times].sort((a, b) => a - b);
    console.log(`compress a ${PHOTO.width} × ${PHOTO.height} camera JPEG in Chromium, ${RUNS} runs after ${WARM_UP} warm-up`);
    console.log(`median ${sorted[Math.floor(sorted.length / 2)]!.toFixed(0)} ms, fastest ${sorted[0]!.toFixed(0)} ms, slowest ${sorted.at(-1)!.toFixed(0)} ms`);
    console.log(`in ${(bytesIn / 1024).toFixed(0)} KiB → out ${(result.bytesOut / 1024).toFixed(0)} KiB, ${result.type}, ${result.size.join(' × ')}`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

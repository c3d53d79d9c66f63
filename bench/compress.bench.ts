/**
 * The compressor of picked pictures on a 12-megapixel camera photo (4000 × 3000), in Chromium:
 * the time of each run and the bytes in and out.
 *
 *   npx tsx bench/compress.bench.ts          (npm run bench:compress)
 *
 * It runs src/web/compress.ts itself (transpiled, injected into a blank page), on a JPEG that the
 * page draws with the noise and gradients of a photo. Not a test: it prints and asserts nothing.
 */
import { readFileSync } from 'node:fs';
import { transformSync } from 'esbuild';
import { launchBrowser } from '../e2e/harness.ts';

const RUNS = 8;

async function main(): Promise<void> {
  const source = readFileSync(new URL('../src/web/compress.ts', import.meta.url), 'utf8');
  const { code } = transformSync(source, { loader: 'ts', format: 'iife', globalName: 'compressor' });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: code });
    const result = await page.evaluate(async (runs) => {
      const c = new OffscreenCanvas(4000, 3000);
      const g = c.getContext('2d')!;
      const sky = g.createLinearGradient(0, 0, 0, 3000);
      sky.addColorStop(0, '#6aa7e0');
      sky.addColorStop(1, '#e8d6b0');
      g.fillStyle = sky;
      g.fillRect(0, 0, 4000, 3000);
      const noise = g.getImageData(0, 0, 4000, 3000);
      let seed = 1;
      for (let i = 0; i < noise.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const n = (seed % 48) - 24;
        noise.data[i] = noise.data[i]! + n;
        noise.data[i + 1] = noise.data[i + 1]! + n;
        noise.data[i + 2] = noise.data[i + 2]! + n;
      }
      g.putImageData(noise, 0, 0);
      const photo = await c.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      const compress = (globalThis as unknown as { compressor: { compressPicture(b: Blob): Promise<Blob | null> } }).compressor.compressPicture;
      const times: number[] = [];
      let out: Blob | null = null;
      for (let i = 0; i < runs + 1; i++) {
        const start = performance.now();
        out = await compress(photo);
        if (i > 0) times.push(performance.now() - start);
      }
      const bitmap = await createImageBitmap(out!);
      const size = [bitmap.width, bitmap.height];
      bitmap.close();
      return { times, bytesIn: photo.size, bytesOut: out!.size, type: out!.type, size };
    }, RUNS);
    const sorted = [...result.times].sort((a, b) => a - b);
    console.log(`compress a 4000 × 3000 camera JPEG in Chromium, ${RUNS} runs after one warm-up`);
    console.log(`median ${sorted[Math.floor(sorted.length / 2)]!.toFixed(0)} ms, fastest ${sorted[0]!.toFixed(0)} ms, slowest ${sorted.at(-1)!.toFixed(0)} ms`);
    console.log(`in ${(result.bytesIn / 1024).toFixed(0)} KiB → out ${(result.bytesOut / 1024).toFixed(0)} KiB, ${result.type}, ${result.size.join(' × ')}`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

/**
 * Draws a camera-like photo in a browser page (a gradient with the noise of a sensor) and keeps
 * it as a JPEG on `window.benchPhoto`; gives its size in bytes. Run it with `page.evaluate`.
 */
export async function drawPhoto({ width, height, from, to }: { width: number; height: number; from: string; to: string }): Promise<number> {
  const c = new OffscreenCanvas(width, height);
  const g = c.getContext('2d')!;
  const light = g.createLinearGradient(0, 0, width, height);
  light.addColorStop(0, from);
  light.addColorStop(1, to);
  g.fillStyle = light;
  g.fillRect(0, 0, width, height);
  const noise = g.getImageData(0, 0, width, height);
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
  (globalThis as unknown as { benchPhoto: Blob }).benchPhoto = photo;
  return photo.size;
}

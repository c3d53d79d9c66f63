import type { PictureSource, Pictures, Screen } from '../platform';
import { compressPicture } from './compress';

const SOURCE_LABELS: Record<PictureSource, string> = { camera: '拍照', album: '从相册选择' };

/**
 * Opens the browser's file dialog for one picture; the camera asks for the back camera. Resolves
 * the file, or null when the dialog is dismissed (its `cancel` event).
 */
function chooseFile(source: PictureSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function blobAt(path: string): Promise<Blob | null> {
  try {
    const response = await fetch(path);
    return response.ok ? await response.blob() : null;
  } catch {
    return null;
  }
}

/** Pictures in a browser: a sheet "拍照" / "从相册选择", a file input, the canvas compressor, object URLs. */
export function filePictures(screen: Screen): Pictures {
  return {
    async pick(sources) {
      if (sources.length === 0) return null;
      let source = sources[0]!;
      if (sources.length > 1) {
        const chosen = await screen.actionSheet(sources.map((s) => SOURCE_LABELS[s]));
        if (chosen === null || sources[chosen] === undefined) return null;
        source = sources[chosen];
      }
      const file = await chooseFile(source);
      return file ? URL.createObjectURL(file) : null;
    },
    async compress(path) {
      const file = await blobAt(path);
      const out = file ? await compressPicture(file) : null;
      if (!out) return null;
      return out === file ? path : URL.createObjectURL(out);
    },
    async read(path) {
      const blob = await blobAt(path);
      if (!blob) return null;
      try {
        return new Uint8Array(await blob.arrayBuffer());
      } catch {
        return null;
      }
    },
    release(path) {
      if (path.startsWith('blob:')) URL.revokeObjectURL(path);
    },
  };
}

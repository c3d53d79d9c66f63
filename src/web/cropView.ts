/**
 * The crop view, on cropperjs 2 (custom elements, built here through the DOM): the picture under a
 * fixed square selection, moved with one finger and zoomed with two, and "取消" / "确定" below.
 * Loaded when a crop is first asked for.
 */
import 'cropperjs';
import type { CropperImage, CropperSelection } from 'cropperjs';
import { screenOverlays } from '../shell/overlays';

export const JPEG_QUALITY = 0.9;

const STYLE = `
.crop-view { position: fixed; inset: 0; z-index: 3000; display: flex; flex-direction: column; background: #000; }
.crop-view cropper-canvas { flex: 1; min-height: 0; }
.crop-view__bar { display: flex; justify-content: space-between; padding: 12px 20px calc(12px + env(safe-area-inset-bottom)); }
.crop-view__bar button { min-width: 88px; height: 38px; border: 0; border-radius: 19px; font-size: 16px; }
.crop-view__cancel { background: #3a3a3a; color: #fff; }
.crop-view__confirm { background: var(--app-primary, #ff7a00); color: #fff; }
`;

function element<T extends HTMLElement>(tag: string, attributes: Record<string, string> = {}): T {
  const node = document.createElement(tag) as T;
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
}

function addStyle(): void {
  if (document.getElementById('crop-view-style')) return;
  const style = element<HTMLStyleElement>('style', { id: 'crop-view-style' });
  style.textContent = STYLE;
  document.head.appendChild(style);
}

/** One picture in the crop view, until `close`. */
export class CropView {
  readonly root: HTMLDivElement;
  readonly confirmButton: HTMLButtonElement;
  readonly cancelButton: HTMLButtonElement;
  private readonly image: CropperImage;
  private readonly selection: CropperSelection;

  /** `selectionUnits`: the selection's side in screen units (1/750 of the window's width). */
  constructor(
    path: string,
    private readonly selectionUnits: number,
  ) {
    addStyle();
    this.root = element<HTMLDivElement>('div', { class: 'crop-view', role: 'dialog', 'aria-label': '裁剪图片' });
    const canvas = element('cropper-canvas');
    this.image = element<CropperImage>('cropper-image', { src: path, alt: '', translatable: '', scalable: '', 'initial-center-size': 'contain' });
    const shade = element('cropper-shade', { 'theme-color': 'rgba(0, 0, 0, 0.6)' });
    // One finger anywhere moves the picture; the selection lets the touches through to it.
    const mover = element('cropper-handle', { action: 'move', plain: '' });
    this.selection = element<CropperSelection>('cropper-selection', { outlined: '', style: 'pointer-events: none' });
    this.selection.append(element('cropper-grid', { role: 'grid', bordered: '', covered: '' }));
    canvas.append(this.image, shade, mover, this.selection);
    this.cancelButton = element<HTMLButtonElement>('button', { type: 'button', class: 'crop-view__cancel' });
    this.cancelButton.textContent = '取消';
    this.confirmButton = element<HTMLButtonElement>('button', { type: 'button', class: 'crop-view__confirm' });
    this.confirmButton.textContent = '确定';
    const bar = element('div', { class: 'crop-view__bar' });
    bar.append(this.cancelButton, this.confirmButton);
    this.root.append(canvas, bar);
    document.body.appendChild(this.root);
  }

  /** Waits for the picture to decode and puts the square selection in the middle; false when it does not decode. */
  async ready(): Promise<boolean> {
    try {
      await this.image.$ready();
    } catch {
      return false;
    }
    const canvas = this.root.querySelector('cropper-canvas')!.getBoundingClientRect();
    const side = Math.min((window.innerWidth * this.selectionUnits) / 750, canvas.width, canvas.height);
    this.selection.$change((canvas.width - side) / 2, (canvas.height - side) / 2, side, side);
    return true;
  }

  /** The selection drawn on a square canvas of `output` pixels, on white, as JPEG. */
  async crop(output: number): Promise<Blob | null> {
    try {
      const canvas = await this.selection.$toCanvas({
        width: output,
        height: output,
        beforeDraw: (context, target) => {
          context.fillStyle = '#fff';
          context.fillRect(0, 0, target.width, target.height);
        },
      });
      return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
    } catch {
      return null;
    }
  }

  close(): void {
    this.root.remove();
  }
}

/**
 * Shows the picture at `path` in the crop view, in the screen's overlays from the start: the back
 * key is its "取消". Resolves the JPEG of the selection on "确定", "cancelled" on "取消", or
 * "undecodable" (and shows nothing) when the picture does not decode.
 */
export function openCropView(path: string, selectionUnits: number, output: number): Promise<Blob | 'cancelled' | 'undecodable'> {
  const view = new CropView(path, selectionUnits);
  view.root.style.visibility = 'hidden';
  return new Promise((resolve) => {
    let done = false;
    let busy = false;
    const finish = (result: Blob | 'cancelled' | 'undecodable') => {
      if (done) return;
      done = true;
      open.release();
      view.close();
      resolve(result);
    };
    // Also while the picture decodes: a page that closes meanwhile leaves no crop view behind.
    const open = screenOverlays.push(() => finish('cancelled'));
    void view.ready().then((decoded) => {
      if (!decoded) return finish('undecodable');
      if (!done) view.root.style.visibility = '';
    });
    view.cancelButton.addEventListener('click', () => {
      if (!busy) finish('cancelled');
    });
    view.confirmButton.addEventListener('click', () => {
      if (busy) return;
      busy = true;
      void view.crop(output).then((blob) => finish(blob ?? 'undecodable'));
    });
  });
}

import type { ControlHost } from '../host';
import { ALBUM_ONLY, getImage } from '../ossUtil/ossUtil';
import { limitText } from '../../utils/text';

/** A block of the page's list: a text, or a picture's local path or address ("" while not filled). */
export interface TextImageBlock {
  type: 'image' | 'text' | string;
  text: string;
}

/** The payload of `changes`. */
export interface TextImageChange {
  tap: 'addImage' | 'button';
  data: TextImageBlock[];
  index: number;
  type?: string;
}

export const TEXT_BLOCK_MAX = 500;

/** `textImage`'s logic; it edits the page's list in place and keeps nothing of its own. */
export class TextImageModel {
  constructor(
    private readonly host: ControlHost,
    private readonly blocks: () => TextImageBlock[],
    private readonly changes: (change: TextImageChange) => void,
  ) {}

  /** A block is framed in red while it is empty. */
  isEmpty(block: TextImageBlock): boolean {
    return block.text === '';
  }

  /** Each edit of a text block is written at once, at most 500 characters; no event. */
  input(index: number, text: string): void {
    const block = this.blocks()[index];
    if (block) block.text = limitText(text, TEXT_BLOCK_MAX);
  }

  /** A tap on an image block: one picture from the album, compressed; a cancelled pick changes nothing. */
  async pickImage(index: number): Promise<void> {
    const image = await getImage(this.host, ALBUM_ONLY);
    if (!image || image.path === null) return;
    const list = this.blocks();
    const block = list[index];
    if (!block) return;
    block.text = image.path;
    this.changes({ tap: 'addImage', data: list, index });
  }

  /** A tap on a block's menu mark. */
  menu(index: number): void {
    const list = this.blocks();
    const block = list[index];
    if (!block) return;
    this.changes({ tap: 'button', data: list, index, type: block.type });
  }
}

/*
 * Exercises the text and image block editor on a list the test owns. The model edits that list in
 * place and reports picks and menu taps through a callback, so the tests check the blocks and the
 * collected changes side by side.
 */
import { describe, expect, it } from 'vitest';
import { createControlHost } from '../../../test/controlHost';
import { settle } from '../../../test/fakePlatform';
import { limitText, textLength } from '../../utils/text';
import { TextImageModel, type TextImageBlock, type TextImageChange } from './textImage';

function editor(blocks: TextImageBlock[]) {
  const host = createControlHost();
  const changes: TextImageChange[] = [];
  const model = new TextImageModel(host, () => blocks, (c) => changes.push(c));
  return { host, model, changes, blocks };
}

describe('textImage', () => {
  it('keeps 500 of 600 characters, an emoji at the cut whole', () => {
    // The emoji is character 500 but takes two UTF-16 units, so a cut by string length would split
    // it in half.
    const text = 'a'.repeat(499) + '😀' + 'b'.repeat(100);
    const { model, blocks } = editor([{ type: 'text', text: '' }]);
    model.input(0, text);
    expect(textLength(blocks[0]!.text)).toBe(500);
    expect(blocks[0]!.text.endsWith('a😀')).toBe(true);
    expect(limitText('😀😀😀', 2)).toBe('😀😀');
  });

  it('frames an empty block in red, image or text', () => {
    const { model } = editor([]);
    expect(model.isEmpty({ type: 'image', text: '' })).toBe(true);
    expect(model.isEmpty({ type: 'text', text: 'x' })).toBe(false);
  });

  it('puts a picture from the album into an image block and reports it; a cancelled pick changes nothing', async () => {
    const { host, model, changes, blocks } = editor([{ type: 'text', text: '介绍' }, { type: 'image', text: '' }]);
    // No picture has been queued yet, so this first pick counts as cancelled; the second, after
    // `answerPicks`, fills the block.
    await model.pickImage(1);
    expect(blocks[1]!.text).toBe('');
    expect(changes).toEqual([]);
    host.t.pictures.answerPicks({});
    await model.pickImage(1);
    await settle();
    expect(host.t.pictures.picks).toEqual([['album'], ['album']]);
    expect(blocks[1]!.text).toMatch(/^fake:\/\/compressed\//);
    // One change after two picks shows that the cancelled one raised no event.
    expect(changes).toEqual([{ tap: 'addImage', data: blocks, index: 1 }]);
  });

  it('reports a tap on a block\'s menu mark with its type', () => {
    const { model, changes, blocks } = editor([{ type: 'text', text: '' }, { type: 'video', text: '' }]);
    model.menu(1);
    expect(changes).toEqual([{ tap: 'button', data: blocks, index: 1, type: 'video' }]);
  });
});

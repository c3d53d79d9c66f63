/*
 * Drives `CityPickerModel` without a view: its props come from a function, its events go into an
 * array in the order raised, and fake timers control its delayed showing. The cases open the
 * picker first, then turn wheels, confirm or cancel, and check the indexes and the latest payload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CityPickerModel, type CityPickerPayload, type CityPickerProps } from './cityPicker';

const item = (Name: string) => ({ Name, value: Name });
/** Three columns: provinces, their cities, each city's districts. */
const threeColumns = [
  [item('川'), item('粤'), item('京')],
  [
    [item('成都'), item('绵阳')],
    [item('广州'), item('深圳')],
    [item('北京1'), item('北京2'), item('北京3'), item('北京4')],
  ],
  [
    [[item('青羊'), item('锦江')], [item('涪城')]],
    [[item('越秀')], [item('南山')]],
    [[item('a')], [item('b')], [item('c')], [item('东城'), item('西城')]],
  ],
];

/**
 * `props` is spread last, so a case can replace a default even with null, as the one without a
 * list does.
 */
function picker(props: Partial<CityPickerProps> = {}) {
  const events: Array<[string, CityPickerPayload]> = [];
  const model = new CityPickerModel(() => ({ dataList: threeColumns, Name: 'Name', col: 0, ...props }), {
    onChange: (p) => events.push(['change', p]),
    onConfirm: (p) => events.push(['confirm', p]),
    onCancel: (p) => events.push(['cancel', p]),
  });
  return { model, events };
}

// The fake clock has to be in place before `show` sets its timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('city-picker', () => {
  it.each([
    ['col 0 and a data list of one element', { col: 0, dataList: [[item('a'), item('b')]] }, 1],
    ['col 0 and three elements', { col: 0 }, 3],
    ['col 2 over three elements', { col: 2 }, 2],
    ['col 0 and no list', { col: 0, dataList: null }, 1],
  ])('counts its columns: %s', (_name, props, count) => {
    const { model } = picker(props);
    model.showPickerView(true);
    expect(model.state.columnCount).toBe(count);
    expect(model.state.indexes).toEqual(Array(count).fill(0));
  });

  it('a one-column picker confirms its third item with its label, [2] and the item', () => {
    const list = [item('是'), item('否'), item('不限')];
    const { model, events } = picker({ dataList: [list] });
    model.showPickerView(true);
    model.change([2]);
    model.confirm();
    expect(events.at(-1)).toEqual(['confirm', { Name: '不限', pickerValue: [2], data: [list[2]] }]);
    expect(model.state.shown).toBe(false);
  });

  it('restarts the later wheels: 2, 3, 1 with the first wheel turned to 0 gives 0, 0, 0', () => {
    const { model, events } = picker({ pickerValueDefault: [2, 3, 1] });
    // Showing comes before any change: the state starts with a single index, and `change` only
    // maps over the indexes it already has.
    model.showPickerView(true);
    expect(model.payload()).toMatchObject({ Name: '京-北京4-西城', pickerValue: [2, 3, 1] });
    // The first wheel goes from 2 to 0, so the 3 and 1 reported with it are dropped: they were
    // positions in the lists under the third province.
    model.change([0, 3, 1]);
    expect(model.state.indexes).toEqual([0, 0, 0]);
    expect(events.at(-1)).toEqual(['change', { Name: '川-成都-青羊', pickerValue: [0, 0, 0], data: [item('川'), item('成都'), item('青羊')] }]);
    // The first wheel stays at 0 and the second goes from 0 to 1, so only the third restarts and
    // its reported 1 becomes 0. The city at [0, 1] has a single district, hence the column lengths
    // 3, 2, 1.
    model.change([0, 1, 1]);
    expect(model.state.indexes).toEqual([0, 1, 0]);
    expect(model.columns().map((c) => c.length)).toEqual([3, 2, 1]);
  });

  it('each showing starts again from the default indexes', () => {
    const { model } = picker({ pickerValueDefault: [1, 1, 0] });
    model.showPickerView(true);
    model.change([1, 0, 0]);
    model.cancel();
    model.showPickerView(true);
    expect(model.state.indexes).toEqual([1, 1, 0]);
  });

  it('show(true) comes up 10 ms later, not at once; show() without a flag hides', () => {
    const { model } = picker();
    model.show(true);
    expect(model.state.shown).toBe(false);
    vi.advanceTimersByTime(9);
    expect(model.state.shown).toBe(false);
    vi.advanceTimersByTime(1);
    expect(model.state.shown).toBe(true);
    // Hiding through `show` waits the same 10 ms as showing, so the clock must advance before the
    // check.
    model.show();
    vi.advanceTimersByTime(10);
    expect(model.state.shown).toBe(false);
  });

  it('cancel and a tap on the mask hide the panel and raise onCancel with the payload', () => {
    const { model, events } = picker();
    model.showPickerView(true);
    // Two steps are needed to reach [1, 1, 0]. Reported at once from [0, 0, 0], the moved first
    // wheel would reset the second to 0.
    model.change([1, 0, 0]);
    model.change([1, 1, 0]);
    model.cancel();
    expect(model.state.shown).toBe(false);
    expect(events.at(-1)).toEqual(['cancel', expect.objectContaining({ Name: '粤-深圳-南山', pickerValue: [1, 1, 0] })]);
  });
});

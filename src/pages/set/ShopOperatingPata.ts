import { AppPage } from '../../App/page';
import { BUSY } from '../../App/texts';
import { ruleRowText } from '../../api/ruleText';
import { allowanceEntries, readAllowance, SUBSIDY_FLAGS, type SubsidyName } from '../../api/shop';
import { askPreset, choosePreset, type ChoosePreset } from '../../components/chooseList/chooseList';
import { readShopToEdit, saveShopFromPage, type ShopFormState } from '../shopRecord';
import { editedText, editorEvent } from './editorKeys';
import {
  blankParameters,
  DELIVERY_MODES,
  feePresetText,
  parametersOf,
  pickedFee,
  presetText,
  saveFieldsOf,
  SELF_DELIVERY_TEXT,
  SUBSIDY_ROWS,
  type Parameters,
  type SwitchField,
  type TimeField,
} from './operatingParameters';

const RULE_EDITOR = 'pages/set/setDistributionfee';

type SubsidyField = (typeof SUBSIDY_FLAGS)[SubsidyName];

export interface OperatingState extends Parameters, ShopFormState {
  /** The time whose picker is open. */
  timePicker: TimeField | null;
  /** The subsidy switches whose confirmation is under way: taps on them are ignored. */
  pendingSubsidies: SubsidyField[];
  presets: { promise: ChoosePreset; mode: ChoosePreset; fee: ChoosePreset };
}

/** "店铺经营参数设置": business hours, meal time, delivery, minimum order, the automatic switches and the subsidies the shop bears. */
export default class ShopOperatingPata extends AppPage<OperatingState> {
  readonly state: OperatingState = this.reactiveState({
    ...blankParameters(),
    read: 'reading',
    saving: false,
    saved: false,
    timePicker: null,
    pendingSubsidies: [],
    presets: { promise: choosePreset('bindMeaArryFun'), mode: choosePreset('bindMeaArryFunType1'), fee: choosePreset('bindMeaArryFunType') },
  });

  private explaining = false;

  override onLoad(): void {
    void this.ShwoData();
  }

  /** Reads the record once, when the page opens. */
  async ShwoData(): Promise<void> {
    const shop = await readShopToEdit(this);
    if (!shop) return;
    const values = parametersOf(shop);
    this.setData({ ...values, read: 'record' });
    const { presets } = this.state;
    askPreset(presets.promise, presetText(values.promiseTime));
    askPreset(presets.mode, values.selfDelivery ? SELF_DELIVERY_TEXT : DELIVERY_MODES[0]);
    askPreset(presets.fee, feePresetText(values.fee));
  }

  openTime(field: TimeField): void {
    this.setData({ timePicker: field });
  }

  /** The picker's time, "HH:mm"; null when it was closed without one. */
  chooseTime(time: string | null): void {
    const field = this.state.timePicker;
    this.setData({ timePicker: null });
    if (field && time && /^\d{2}:\d{2}$/.test(time)) this.setData({ [field]: time });
  }

  /** The promise time row's pick. */
  bindPromiseTime(name: string): void {
    const n = Number(name);
    if (name.trim() !== '' && Number.isFinite(n)) this.setData({ promiseTime: n });
  }

  /** The mode row's pick: its only entry is the platform's delivery, which hides the fee row. */
  bindDeliveryMode(_name: string): void {
    this.setData({ selfDelivery: false });
    askPreset(this.state.presets.fee, feePresetText(this.state.fee));
  }

  /** The fee row's pick, in yuan. */
  bindDeliveryFee(name: string): void {
    const fen = pickedFee(name);
    if (fen !== null) this.setData({ fee: fen });
  }

  /** The mode row's text while no entry names the mode. */
  get modeText(): string | null {
    return this.state.selfDelivery ? SELF_DELIVERY_TEXT : null;
  }

  setSwitch(field: Exclude<SwitchField, SubsidyField>, on: boolean): void {
    this.setData({ [field]: on });
  }

  /** "最低起送金额": the editor, with the one-shot listener registered first. */
  update(key: 'MinStartingMoney'): void {
    this.events.once(editorEvent(key), (payload) => {
      const text = editedText(payload, key);
      if (text !== null && !this.closed) this.setData({ minimumOrder: text });
    });
    void this.nav.navigateTo('pages/set/update', { key, value: this.state.minimumOrder });
  }

  /** "满减运费": the delivery-fee rule editor. */
  openRules(): void {
    void this.nav.navigateTo(RULE_EDITOR);
  }

  /** The delivery-fee rule editor hands its saved text back before it goes back. */
  setDataFreeShippingFee(payload: unknown): void {
    const text = typeof payload === 'object' && payload !== null ? (payload as { FreeShippingFee?: unknown }).FreeShippingFee : undefined;
    if (typeof text === 'string') this.setData({ freeShippingRow: ruleRowText(text) });
  }

  NightsubsidyClick(on: boolean): Promise<void> {
    return this.subsidyClick('夜间补贴', on);
  }

  BadweathersubsidyClick(on: boolean): Promise<void> {
    return this.subsidyClick('恶劣天气补贴', on);
  }

  HightemperaturesubsidyClick(on: boolean): Promise<void> {
    return this.subsidyClick('高温补贴', on);
  }

  PeaksubsidyClick(on: boolean): Promise<void> {
    return this.subsidyClick('高峰补贴', on);
  }

  /**
   * Off at once, with nothing asked. On: the platform's texts of the subsidy are shown one dialog
   * after another, and each OK turns the switch on; until then it stays off. Taps while its
   * dialogs are under way are ignored.
   */
  async subsidyClick(name: SubsidyName, on: boolean): Promise<void> {
    const field = SUBSIDY_FLAGS[name];
    const pending = this.state.pendingSubsidies;
    if (pending.includes(field)) return;
    if (!on) {
      this.setData({ [field]: false });
      return;
    }
    pending.push(field);
    try {
      const read = await readAllowance(this.api);
      if (this.closed) return;
      // The switch stays off: without the platform's texts it cannot be confirmed.
      if (read.failed) return this.toast(BUSY);
      const answer = read.record;
      if (typeof answer?.allowance_content !== 'string') return;
      const entries = allowanceEntries(answer, name);
      const none = SUBSIDY_ROWS.find((row) => row.name === name)!.none;
      for (const content of entries.length > 0 ? entries : [none]) {
        const confirmed = await this.screen.modal({ title: '友情提示', content, showCancel: false });
        if (this.closed) return;
        if (confirmed) this.setData({ [field]: true });
      }
    } finally {
      pending.splice(pending.indexOf(field), 1);
    }
  }

  /** "*补贴说明": the platform's whole subsidy text. */
  async Butieinfo(): Promise<void> {
    if (this.explaining) return;
    this.explaining = true;
    try {
      const read = await readAllowance(this.api);
      if (this.closed) return;
      const text = read.record?.allowance_content;
      if (typeof text !== 'string') {
        this.toast(BUSY);
        return;
      }
      await this.screen.modal({ title: '补贴明细', content: text, showCancel: false });
    } finally {
      this.explaining = false;
    }
  }

  /** "保存". */
  tapadd(): Promise<void> {
    return saveShopFromPage(this, () => {
      const built = saveFieldsOf(this.state, this.appState.LoginMark ?? '');
      return built.ok ? built.fields : built.message;
    });
  }
}

import type { Query } from '../../shell/page';
import type { TimerHandle } from '../../shell/page';
import { AGREEMENT } from './agreement';
import { numberParam, wholeNumber, WizardStep } from './wizardStep';

/** The reading time before the agreement can be accepted, in seconds. */
export const READING_SECONDS = 10;
export const AGREE_TITLE = '我同意上述协议，签约营业';

/** The button's title while the countdown runs: the first without a trailing blank, the later ones with one. */
export function readingTitle(seconds: number, first: boolean): string {
  return `请阅读协议：${seconds}s${first ? '' : ' '}`;
}

export interface AgreementState {
  ShopId: number | null;
  /** The seconds left to read. */
  seconds: number;
  buttonTitle: string;
  /** The countdown has run out: the button accepts. */
  enabled: boolean;
}

/** "签约营业": the merchant agreement, accepted after a ten-second countdown. */
export default class AgreementPage extends WizardStep<AgreementState> {
  readonly state: AgreementState = this.reactiveState({
    ShopId: null,
    seconds: READING_SECONDS,
    buttonTitle: readingTitle(READING_SECONDS, true),
    enabled: false,
  });

  readonly agreement = AGREEMENT;
  private countdown: TimerHandle | null = null;

  override onLoad(query: Query): void {
    this.setData({ ShopId: wholeNumber(query.ShopId) });
    this.countdown = this.every(1000, () => this.tick());
  }

  private tick(): void {
    const seconds = this.state.seconds - 1;
    if (seconds > 0) {
      this.setData({ seconds, buttonTitle: readingTitle(seconds, false) });
      return;
    }
    this.stopTimer(this.countdown);
    this.countdown = null;
    this.setData({ seconds: 0, buttonTitle: AGREE_TITLE, enabled: true });
  }

  /** The button: once the countdown has run out, the material notice. */
  async skipregNote1(): Promise<void> {
    if (!this.state.enabled) return;
    await this.openNext('pages/login/signing2', { ShopId: numberParam(this.state.ShopId) });
  }
}

import type { PushHub } from './push';
import type { StandInSettings } from './settings';
import type { Store } from './store';

/** The state of one running stand-in, handed to every endpoint and dev route. */
export interface StandIn {
  settings: StandInSettings;
  store: Store;
  push: PushHub;
  /** A line for the stand-in's console; silent when started quiet. */
  log(line: string): void;
}

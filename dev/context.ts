import type { FaultBoard } from './faults';
import type { PushHub } from './push';
import type { StandInSettings } from './settings';
import type { Store } from './store';

/** The state of one running stand-in, handed to every endpoint and dev route. */
export interface StandIn {
  settings: StandInSettings;
  store: Store;
  push: PushHub;
  /** Wrong answers armed on purpose (POST /dev/faults). */
  faults: FaultBoard;
  /** A line for the stand-in's console; silent when started quiet. */
  log(line: string): void;
}

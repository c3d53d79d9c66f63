import type { Album } from './album';
import type { BluetoothCentral } from './bluetooth';
import type { ImageCropper } from './cropper';
import type { Crypto } from './crypto';
import type { Dialer } from './dialer';
import type { Http } from './http';
import type { Location } from './location';
import type { MapPicker, MapViewer } from './map';
import type { Pictures } from './pictures';
import type { ImagePreview } from './preview';
import type { PushService } from './push';
import type { Runtime } from './runtime';
import type { Screen } from './screen';
import type { Speech } from './speech';
import type { CredentialStore, KeyValueStorage } from './storage';

export type * from './album';
export type * from './bluetooth';
export type * from './cropper';
export type * from './crypto';
export type * from './dialer';
export type * from './http';
export type * from './location';
export type * from './map';
export type * from './pictures';
export type * from './preview';
export type * from './push';
export type * from './runtime';
export type * from './screen';
export type * from './speech';
export type * from './storage';

/** Every phone ability the app uses, handed to the app object at start. */
export interface Platform {
  screen: Screen;
  http: Http;
  storage: KeyValueStorage;
  credentials: CredentialStore;
  push: PushService;
  speech: Speech;
  runtime: Runtime;
  crypto: Crypto;
  dialer: Dialer;
  bluetooth: BluetoothCentral;
  map: MapViewer & MapPicker;
  location: Location;
  album: Album;
  pictures: Pictures;
  preview: ImagePreview;
  cropper: ImageCropper;
}

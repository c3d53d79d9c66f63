import type { Album, AlbumPicture, AlbumResult, Location, MapPicker, MapPoint, MapViewer, PickedPlace, PositionResult } from '../src/platform';

/** A position in Chengdu, as a phone would report it. */
export const TEST_FIX: PositionResult = { kind: 'fix', latitude: 30.657401, longitude: 104.065735, altitude: 500, accuracy: 10 };

/** The map: records the points it was opened on, and answers each pick from a queue (null: cancelled). */
export class FakeMap implements MapViewer, MapPicker {
  readonly opened: MapPoint[] = [];
  /** The centre of each pick, in order; undefined for a pick without one. */
  readonly picks: Array<MapPoint | undefined> = [];
  private readonly answers: Array<PickedPlace | null> = [];

  openLocation(point: MapPoint): void {
    this.opened.push(point);
  }

  chooseLocation(centre?: MapPoint): Promise<PickedPlace | null> {
    this.picks.push(centre);
    return Promise.resolve(this.answers.shift() ?? null);
  }

  /** Queues what the next picks answer: a place, or null for a cancelled pick. */
  answerPicks(...answers: Array<PickedPlace | null>): this {
    this.answers.push(...answers);
    return this;
  }
}

/** The phone's position: answers `result` and counts the asks. */
export class FakeLocation implements Location {
  result: PositionResult = TEST_FIX;
  asked = 0;

  getLocation(): Promise<PositionResult> {
    this.asked++;
    return Promise.resolve(this.result);
  }
}

/** The photo album: keeps what is saved, or fails while `failing` is set. */
export class FakeAlbum implements Album {
  readonly saved: AlbumPicture[] = [];
  failing = false;

  saveImage(picture: AlbumPicture): Promise<AlbumResult> {
    if (this.failing) return Promise.resolve({ kind: 'failure', errMsg: 'saveImageToPhotosAlbum:fail test' });
    this.saved.push({ ...picture, bytes: picture.bytes.slice() });
    return Promise.resolve({ kind: 'saved' });
  }
}

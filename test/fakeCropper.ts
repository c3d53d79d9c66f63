import type { CropRequest, CropResult, ImageCropper } from '../src/platform';
import type { FakePictures } from './fakePictures';

/** What the merchant does in the crop view of a test: confirm (the crop reads `bytes`), cancel, or a picture that does not decode. */
export type FakeCrop = { kind: 'cropped'; bytes?: Uint8Array } | { kind: 'cancelled' } | { kind: 'undecodable' };

/**
 * The image cropper. Each crop answers from a queue (`answerCrops`); one without a queued answer is
 * cancelled. A confirmed crop is a picture at `fake://cropped/N` that the fake pictures read.
 */
export class FakeCropper implements ImageCropper {
  readonly requests: CropRequest[] = [];
  private readonly answers: FakeCrop[] = [];
  private next = 1;

  constructor(private readonly pictures: FakePictures) {}

  answerCrops(...answers: FakeCrop[]): this {
    this.answers.push(...answers);
    return this;
  }

  crop(request: CropRequest): Promise<CropResult> {
    this.requests.push({ ...request });
    const answer = this.answers.shift() ?? { kind: 'cancelled' };
    if (answer.kind !== 'cropped') return Promise.resolve(answer);
    const path = `fake://cropped/${this.next++}`;
    this.pictures.put(path, { bytes: answer.bytes ?? new TextEncoder().encode(`crop of ${request.path}`) });
    return Promise.resolve({ kind: 'cropped', path });
  }
}

import { reactive } from 'vue';
import type { ControlHost } from '../host';
import { uploadPicture } from '../ossUtil/imageHost';
import { pickForUpload } from '../ossUtil/ossUtil';

/** The event `chooseimg`: the stored picture's address and the picked picture's local path. */
export interface ChooseImg {
  imgSrc: string;
  showImgSrc: string;
}

export const UPLOAD_FAILED = '上传失败!';

/**
 * The image box's model: a tap picks one picture, uploads it to the image host and raises
 * `chooseimg` with its address. The picked flag (the camera mark's absence) turns true before the
 * upload, whatever follows. No busy indicator, and the box never changes its own background. From
 * the pick until the upload has ended the picture counts among the page's uploads under way.
 */
export class UploadImgModel {
  readonly state: { picked: boolean };

  constructor(
    private readonly host: ControlHost,
    choosed: boolean,
    private readonly chooseimg: (event: ChooseImg) => void,
  ) {
    this.state = reactive({ picked: choosed });
  }

  /** A tap on the box. A second tap while an upload is under way starts another pick and upload. */
  async tap(): Promise<void> {
    const image = await pickForUpload(this.host);
    if (!image) return;
    this.state.picked = true;
    if (image.path === null) return;
    try {
      const result = await uploadPicture(this.host, image.path);
      if (result.kind === 'stored') this.chooseimg({ imgSrc: result.address, showImgSrc: image.path });
      else if (result.kind === 'refused') this.host.toast(UPLOAD_FAILED);
    } finally {
      image.end();
    }
  }
}

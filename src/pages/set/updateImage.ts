import { AppPage } from '../../App/page';
import { aliConfig } from '../../components/ossUtil/bucket';
import { storedAddresses, UP_IMG_LOOK, type UpImgConfig, type UpImgItem } from '../../components/upImg/upImgModel';
import type { Query } from '../../shell/page';
import { editorEvent } from './editorKeys';

export interface AlbumState {
  key: string;
  /** The album's stored addresses, in order. */
  album: string[];
}

/** The widget's operations the page calls. */
export interface AlbumWidget {
  initimage(addresses: readonly string[]): void;
  uploadimage(config?: UpImgConfig): void;
}

/** The most pictures the album holds. */
export const ALBUM_COUNT = 4;
const ALBUM_KEY = 'Environmentalimage';

/** "环境相册": the environment photos, through the multi-image upload widget. */
export default class UpdateImagePage extends AppPage<AlbumState> {
  readonly state: AlbumState = this.reactiveState({ key: '', album: [] as string[] });

  readonly upImgConfig: UpImgConfig = {
    aliConfig: aliConfig(this.settings),
    notli: true,
    count: ALBUM_COUNT,
    ...UP_IMG_LOOK,
  };

  /** What the widget starts with: the album as it was opened, or null for an empty album. */
  private initial: string[] | null = null;

  override onLoad(query: Query): void {
    const value = query.value ?? '';
    const album = value.split(',').filter((address) => address !== '');
    this.initial = value === '' ? null : album;
    this.setData({ key: query.key ?? '', album });
  }

  /** Once the widget is ready: it shows the album's pictures, when there are any. */
  widgetReady(widget: AlbumWidget): void {
    if (this.initial) widget.initimage(this.initial);
  }

  /** Each report of the widget: the stored addresses, in order; a picture still uploading is not among them. */
  onUpImg(list: readonly UpImgItem[]): void {
    const album = storedAddresses(list);
    this.setData({ album });
    if (album.length === ALBUM_COUNT) this.screen.toast('上传成功');
  }

  onImgDel(event: { index: number }): void {
    const { index } = event;
    if (!Number.isInteger(index) || index < 0 || index >= this.state.album.length) return;
    this.setData({ album: this.state.album.filter((_, i) => i !== index) });
  }

  /**
   * "上传", refused while a picture is still uploading: the widget sends again what failed, and the
   * album goes back as it stands now, without those.
   */
  upload(widget: AlbumWidget | null): void {
    if (this.refuseWhileUploading()) return;
    widget?.uploadimage(this.upImgConfig);
    if (this.state.key === ALBUM_KEY) this.events.emit(editorEvent('updateImage'), { updateImage: this.state.album.join(',') });
    void this.nav.navigateBack();
  }
}

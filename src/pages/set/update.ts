/*
 * Edits one text on a page of its own and returns it by event. The key given on opening picks the
 * EDITOR_KEYS entry that supplies the title, the validation and an optional asynchronous check.
 * Confirming runs validation, question and check in that order, and only a changed text that
 * passes them all is emitted before the page goes back.
 */
import { AppPage } from '../../App/page';
import type { Query } from '../../shell/page';
import { EDITOR_KEYS, editorEvent, type EditorKey } from './editorKeys';

export interface EditorState {
  key: string;
  /** The value the page was opened with, as given. */
  value: string;
  input: string;
}

/** "个人信息修改": edits one text and hands it back to the page below by the key's event. */
export default class UpdatePage extends AppPage<EditorState> {
  readonly state: EditorState = this.reactiveState({ key: '', value: '', input: '' });

  get field(): EditorKey | undefined {
    // Own keys only: a key such as toString must not pick up an inherited member.
    return Object.hasOwn(EDITOR_KEYS, this.state.key) ? EDITOR_KEYS[this.state.key] : undefined;
  }

  override onLoad(query: Query): void {
    const key = query.key ?? '';
    const value = query.value ?? '';
    this.setData({ key, value, input: value === 'null' ? '' : value });
    const title = this.field?.title;
    if (title) this.setTitle(title);
  }

  /** "确认". */
  async Btnconfirm(): Promise<void> {
    const { key, value, input } = this.state;
    // Compared with the value as given, so an untouched '' opened from "null" counts as a change.
    if (input === value) {
      await this.screen.modal({ title: '提示', content: '未做任何修改？', showCancel: false });
      return;
    }
    const refused = this.field?.validate?.(input) ?? null;
    if (refused !== null) {
      this.toast(refused);
      return;
    }
    const confirmed = await this.screen.modal({ title: '提示', content: '确认修改？' });
    // The page may close while a question or check is pending; nothing is emitted then.
    if (!confirmed || this.closed) return;
    const check = this.field?.check;
    if (check) {
      const refusal = await check(input, { api: this.api, shopId: this.appState.Token ?? '' });
      if (this.closed) return;
      if (refusal !== null) {
        this.toast(refusal);
        return;
      }
    }
    this.events.emit(editorEvent(key), { [key]: input });
    void this.nav.navigateBack();
  }
}

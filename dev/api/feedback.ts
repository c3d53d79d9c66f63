/*
 * Registers one write endpoint that turns the request's fields into a new feedback entry. It only
 * adds: a request with an `ID` key, whatever its value, is refused.
 */
import { textField } from './fields';
import { failure, success, type EndpointRegistry } from './registry';

/** "FreeBack/SaveEntity": a merchant's feedback, kept with the session's shop. */
export function registerFeedback(registry: EndpointRegistry): void {
  registry.add('FreeBack/SaveEntity', {
    kind: 'write',
    handle: ({ fields, shopId, standIn: { store } }) => {
      if ('ID' in fields) return failure('不能修改已提交的反馈');
      const ContentDetal = textField(fields.ContentDetal);
      // Trimming serves the test alone; the text is passed on with its surrounding blanks.
      if (ContentDetal.trim() === '') return failure('反馈内容不能为空');
      store.feedback.add(shopId!, {
        FreeBackType: textField(fields.FreeBackType),
        ContentDetal,
        FreeBackName: textField(fields.FreeBackName),
        FreeBackPhone: textField(fields.FreeBackPhone),
        CreateTime: textField(fields.CreateTime),
        IsRead: fields.IsRead === true || fields.IsRead === 1,
      });
      return success('反馈成功');
    },
  });
}

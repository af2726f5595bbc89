// The frame both question editors share: the bar with "取消", one text box of at most 1000 characters
// with its counter, and "提交". The page says what is posted and what is announced afterwards.
import { type ReactNode, useRef, useState } from 'react';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { ProgressHud } from '@/07-navigation/hud/progress_hud';
import { ProgressHudState } from '@/07-navigation/hud/progress_hud_state';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { type FaqPost, type FaqPostOutcome, postFaq } from './faq_post';
import './faq.css';

/**
 * Both the textarea's own limit and the counter read this value, and both count UTF-16 units, so
 * most emoji move the counter by two or more.
 */
export const FAQ_MAX_LENGTH = 1000;

export interface FaqEditorProps {
  title: string;
  hint: string;
  lines: number;
  /** Above the box (the answer editor's question). */
  header?: ReactNode;
  /**
   * Everything postFaq needs except the text, which submit adds when the button is pressed.
   */
  post: Omit<FaqPost, 'content'>;
  /** After the editor has closed. */
  onPosted: (outcome: Extract<FaqPostOutcome, { kind: 'posted' }>) => void;
}

export function FaqEditor({ title, hint, lines, header, post, onPosted }: FaqEditorProps) {
  const [hud] = useState(() => new ProgressHudState());
  // Stays undefined until the first change; postFaq answers "empty" for undefined and for ''
  // alike, so a text typed and deleted again is not sent either.
  const [text, setText] = useState<string | undefined>(undefined);
  const field = useRef<HTMLTextAreaElement>(null);

  // Only a posted outcome closes the editor. After "empty" or "refused" the text state is
  // untouched, so the user can correct it and press again.
  const submit = async () => {
    // Taking the focus off the box lets an on-screen keyboard close before a message appears.
    field.current?.blur();
    const outcome = await postFaq({ ...post, content: text });
    if (outcome.kind === 'empty') {
      // Not awaited, as nothing follows the message.
      void HudUtil.showErrorHud(hud, '内容不能为空');
    } else if (outcome.kind === 'refused') {
      void HudUtil.showErrorHud(hud, outcome.message);
    } else {
      // Awaited, unlike the error messages: the page closes once this promise has settled, and
      // onPosted runs only after closePage has been called.
      await HudUtil.showSucceedHud(hud, '提交成功');
      EstateRouter.closePage();
      onPosted(outcome);
    }
  };

  return (
    <ProgressHud state={hud}>
      <div className="faq-editor" data-testid="faq-editor">
        <header className="faq-editor__bar">
          <button type="button" className="faq-editor__cancel" onClick={() => EstateRouter.closePage()}>
            取消
          </button>
          <h1 className="faq-editor__title">{title}</h1>
          <span className="faq-editor__balance" />
        </header>
        <div className="faq-editor__body">
          {header}
          <div className="faq-editor__box">
            <textarea
              ref={field}
              className="faq-editor__field"
              placeholder={hint}
              maxLength={FAQ_MAX_LENGTH}
              rows={lines}
              value={text ?? ''}
              onChange={(event) => setText(event.target.value)}
            />
            <div className="faq-editor__counter">{`${(text ?? '').length}/${FAQ_MAX_LENGTH}`}</div>
          </div>
          <button type="button" className="faq-editor__submit" onClick={() => void submit()}>
            提交
          </button>
        </div>
      </div>
    </ProgressHud>
  );
}

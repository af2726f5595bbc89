// The keyboard input bar of the news pages: out of sight below the body until its field has the
// focus, then above the keyboard over a dimming layer whose tap drops the focus. Enter (outside a
// composition) and "发送" both send; the send button never takes the focus from the field.
import { type KeyboardEvent, type RefObject, useRef, useState } from 'react';
import { swallowRestOfTouch } from '@/06-kit/popup_menu/rest_of_touch';
import './comment_input_bar.css';

/** The bar's state, kept by its page: the typed text stays until the page clears it. */
interface CommentInput {
  text: string;
  setText: (text: string) => void;
  focused: boolean;
  setFocused: (focused: boolean) => void;
  field: RefObject<HTMLTextAreaElement | null>;
}

export const useCommentInput = (): CommentInput => {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  return { text, setText, focused, setFocused, field };
};

interface CommentInputBarProps {
  input: CommentInput;
  onSend: () => void;
  /** The start of the test ids of the dim layer, the bar and the field. */
  testIdPrefix: string;
}

export function CommentInputBar({ input, onSend, testIdPrefix }: CommentInputBarProps) {
  const { text, setText, focused, setFocused, field } = input;
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      event.preventDefault();
      onSend();
    }
  };
  return (
    <>
      {focused && (
        <div
          className="comment-input-bar__dim"
          data-testid={`${testIdPrefix}-input-dim`}
          onPointerDown={(event) => {
            event.preventDefault();
            // The dim goes with the focus: the rest of the tap must not reach the body under it.
            swallowRestOfTouch(event.pointerId);
            field.current?.blur();
          }}
        />
      )}
      <div
        className={`comment-input-bar${focused ? ' comment-input-bar--open' : ''}`}
        data-testid={`${testIdPrefix}-input-bar`}
      >
        <div className="comment-input-bar__box">
          <textarea
            ref={field}
            className="comment-input-bar__field"
            data-testid={`${testIdPrefix}-input-field`}
            aria-label="评论"
            rows={1}
            enterKeyHint="send"
            value={text}
            onChange={(event) => setText(event.target.value)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onKeyDown={onKeyDown}
          />
        </div>
        <button
          type="button"
          className="comment-input-bar__send"
          onPointerDown={(event) => event.preventDefault()}
          onClick={onSend}
        >
          发送
        </button>
      </div>
    </>
  );
}

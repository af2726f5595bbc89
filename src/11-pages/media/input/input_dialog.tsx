// The comment input: a bar of one to five lines over the page, fading in with the keyboard open. It
// sends nothing: it closes with the trimmed text ("发送", or the keyboard's send key), or with nothing
// on a touch above the bar or on back.
import { type KeyboardEvent, useRef } from 'react';
import { swallowRestOfTouch } from '@/06-kit/popup_menu/rest_of_touch';
import { rootPageStack } from '@/07-navigation/router/root_stack';
import './input_dialog.css';

export const InputDialog = {
  /** The trimmed text, or undefined when the input closed without sending. */
  show(): Promise<string | undefined> {
    return rootPageStack().push<string>({
      name: '',
      argument: undefined,
      transition: 'overlay',
      render: () => <InputWidget onClose={(text) => rootPageStack().pop(text)} />,
    });
  },
} as const;

export function InputWidget({ onClose }: { onClose: (text?: string) => void }) {
  const field = useRef<HTMLTextAreaElement>(null);
  const send = () => onClose((field.current?.value ?? '').trim());
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // The keyboard's action key sends; a line break is Shift+Enter.
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      event.preventDefault();
      send();
    }
  };
  return (
    <div className="input-dialog" data-testid="input-dialog">
      <div
        className="input-dialog__above"
        data-testid="input-dialog-above"
        onPointerDown={(event) => {
          // The touch that closes the input goes no further: not to the photo or the sheet under it.
          swallowRestOfTouch(event.pointerId);
          onClose();
        }}
      />
      <div className="input-dialog__bar">
        <div className="input-dialog__box">
          <textarea
            ref={field}
            className="input-dialog__field"
            rows={1}
            // biome-ignore lint/a11y/noAutofocus: the input opens to be typed into, with the keyboard up
            autoFocus
            enterKeyHint="send"
            aria-label="评论"
            onKeyDown={onKeyDown}
          />
        </div>
        <button type="button" className="input-dialog__send" onClick={send}>
          发送
        </button>
      </div>
    </div>
  );
}

// A text input with a hint, at most 200 characters and a clear button. The clear button shows while
// the user edits a field that came with a text; losing the focus, submitting or a new initial text from
// the parent hide it.
import { type ChangeEvent, type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import './button.css';

const CUS_TEXT_FIELD_MAX_LENGTH = 200;

interface CusTextFieldProps {
  onChanged: (text: string) => void;
  hintText: string;
  /** The field's first text; a later one does not replace what the user typed. */
  text: string;
  autofocus?: boolean;
  /** Called on focus changes while the clear button is hidden. */
  beginFocus?: () => void;
  height?: number;
  maxLines?: number;
}

const limit = (text: string) => text.slice(0, CUS_TEXT_FIELD_MAX_LENGTH);

export function CusTextField({
  onChanged,
  hintText,
  text,
  autofocus = false,
  beginFocus,
  height = 60,
  maxLines = 1,
}: CusTextFieldProps) {
  const [value, setValue] = useState(() => limit(text));
  const [isClear, setClear] = useState(false);
  const [givenText, setGivenText] = useState(text);
  // A parent that hands in a new text starts a new configuration, whose clear flag is down.
  if (givenText !== text) {
    setGivenText(text);
    setClear(false);
  }
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  useEffect(() => {
    if (!autofocus) return;
    const timer = setTimeout(() => input.current?.focus(), 1000);
    return () => clearTimeout(timer);
  }, [autofocus]);

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = limit(event.target.value);
    setValue(next);
    onChanged(next);
    setClear(next !== '');
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (maxLines !== 1 || event.key !== 'Enter') return;
    onChanged(value);
    setClear(false);
  };

  const onFocusChange = (hasFocus: boolean) => {
    if (isClear) setClear(hasFocus);
    else beginFocus?.();
  };

  const shared = {
    ref: input,
    className: 'cus-text-field__input',
    value,
    placeholder: hintText,
    maxLength: CUS_TEXT_FIELD_MAX_LENGTH,
    onChange,
    onFocus: () => onFocusChange(true),
    onBlur: () => onFocusChange(false),
  };
  return (
    <div className="cus-text-field" style={{ height }}>
      {maxLines === 1 ? (
        <input {...shared} type="text" enterKeyHint="done" onKeyDown={onKeyDown} />
      ) : (
        <textarea {...shared} rows={maxLines} />
      )}
      {isClear && text !== '' ? (
        <button
          type="button"
          className="kit-tap cus-text-field__clear"
          aria-label="清除"
          // Keeps the focus in the field, whose loss would hide the button before the tap lands.
          onPointerDown={(event) => event.preventDefault()}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => {
            onChanged('');
            setValue('');
            setClear(false);
          }}
        >
          <EstateImage path="assets/images/textfield_clear.png" width={18} height={18} />
        </button>
      ) : null}
    </div>
  );
}

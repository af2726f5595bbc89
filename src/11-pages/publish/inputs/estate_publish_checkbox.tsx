// The check box of the publish forms: its picture and a label; a tap anywhere on the row reports the
// opposite of the current state.

import { EstateImage } from '@/03-core/assets/estate_image';
import { type Insets, insetsCss } from '@/06-kit/button/box_style';
import '@/06-kit/button/button.css';
import './publish_inputs.css';

const CHECKBOX_OFF = 'assets/images/estate_publish_checkbox_nor.png';
const CHECKBOX_ON = 'assets/images/estate_publish_checkbox_sel.png';

interface EstatePublishCheckboxProps {
  isSelect: boolean;
  margin?: Insets;
  onChange: (isSelect: boolean) => void;
  text: string;
}

export function EstatePublishCheckbox({ isSelect, margin, onChange, text }: EstatePublishCheckboxProps) {
  return (
    <div className="publish-input" style={{ padding: insetsCss(margin) }}>
      <button
        type="button"
        aria-pressed={isSelect}
        className="kit-tap publish-checkbox"
        onClick={() => onChange(!isSelect)}
      >
        <EstateImage path={isSelect ? CHECKBOX_ON : CHECKBOX_OFF} width={16} height={16} />
        <span className="publish-checkbox__text">{text}</span>
      </button>
    </div>
  );
}

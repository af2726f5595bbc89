// The wide button that closes a list section ("查看更多" and the like): a light-blue pill across the card.
import './frame.css';

export interface EstateDetailFooterButtonProps {
  text: string;
  onTap: () => void;
}

export function EstateDetailFooterButton({ text, onTap }: EstateDetailFooterButtonProps) {
  return (
    <div className="detail-footer">
      <button type="button" className="detail-footer__button" onClick={onTap}>
        {text}
      </button>
    </div>
  );
}

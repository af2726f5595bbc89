// The messages icon of some bars; its tap asks for the messages page.

import { EstateImage } from '@/03-core/assets/estate_image';
import '../button/button.css';

export function EstateNavChatWidget({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="消息"
      className="kit-tap estate-nav-chat"
      style={{ lineHeight: 0 }}
      onClick={onTap}
    >
      <EstateImage path="assets/images/estate_list_nav_sx.png" width={24} height={24} />
    </button>
  );
}

// "室友介绍": who already lives in the shared home, one line each.
import { EstateImage } from '../../core/util/estate_image';
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import './features.css';

/**
 * Reads the roommates from "tenant_desc" and renders a label, an avatar and a text for each, or
 * nothing when the list is empty. The avatar and the first word of the text both depend on isMan,
 * so they cannot disagree.
 */
const { toArr, toMap, toInt, toStr } = ValueUtil;

/**
 * Exactly 1 counts as a man; any other number, such as 0 or 2, gives the woman's word and avatar.
 */
const isMan = (roommate: LooseMap) => toInt(roommate.get('gender')) === 1;

/** "男 | 90后 | 程序员". */
const roommateText = (roommate: LooseMap): string =>
  `${isMan(roommate) ? '男' : '女'} | ${toStr(roommate.get('age'))}后 | ${toStr(roommate.get('duty'))}`;

export function EstateDetailRoomieInfo({ info }: { info: LooseMap }) {
  // Entries become maps here because isMan and roommateText read their fields with get.
  const roommates = toArr(info.get('tenant_desc')).map((entry) => toMap(entry));
  if (roommates.length === 0) return null;
  return (
    <section className="roomies" data-testid="detail-roomie-info">
      <p className="roomies__title">室友介绍</p>
      {roommates.map((roommate, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the roommates have nothing else to tell them apart
        <div key={index} className="roomies__line" data-testid="roomie">
          <span className="roomies__label">{`室友${index}`}</span>
          <EstateImage
            path={
              isMan(roommate)
                ? 'assets/images/estate_com_user_default_avatar_man.png'
                : 'assets/images/estate_com_user_default_avatar_woman.png'
            }
            width={31}
            height={31}
          />
          <span className="roomies__text">{roommateText(roommate)}</span>
        </div>
      ))}
    </section>
  );
}

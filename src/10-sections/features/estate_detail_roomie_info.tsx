// "室友介绍": who already lives in the shared home, one line each.
import { EstateImage } from '@/03-core/assets/estate_image';
import type { DetailInfo, Roommate } from '@/04-model/records/detail/detail_record';
import './features.css';

/** "男 | 90后 | 程序员". */
const roommateText = (roommate: Roommate): string =>
  `${roommate.isMan ? '男' : '女'} | ${roommate.age}后 | ${roommate.duty}`;

export function EstateDetailRoomieInfo({ info }: { info: DetailInfo }) {
  const roommates = info.tenant_desc;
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
              roommate.isMan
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

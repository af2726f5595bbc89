// The rooms-for-rent pop-up: every room of the dictionary as a box to tick; "确定" hands the chosen
// rooms back. It changes the chosen list it is given, so its owner passes a copy: closing it with the
// close picture leaves the owner's value as it was.
import { useState } from 'react';
import type { EstateDataInfoItem } from '@/04-model/static/estate_data_info';
import { useDialogRoute } from '@/06-kit/dialog/modal_dialog';
import { toggleChosen } from '../inputs/estate_publish_multi_select';
import { PublishPopButton, PublishPopFrame } from './publish_pop_frame';
import '@/06-kit/button/button.css';
import '../inputs/publish_inputs.css';
import styles from './publish_pops.module.css';

interface EstatePublishRentroomPopProps {
  /** Every room of the dictionary, in its order. */
  rooms: readonly EstateDataInfoItem[];
  /** The rooms chosen so far; ticking changes this list. */
  selectRooms: EstateDataInfoItem[];
  onConfirm: (rooms: EstateDataInfoItem[]) => void;
}

export function EstatePublishRentroomPop({ rooms, selectRooms, onConfirm }: EstatePublishRentroomPopProps) {
  const route = useDialogRoute();
  const [chosen] = useState(() => selectRooms);
  const [, refresh] = useState(0);
  return (
    <PublishPopFrame title="出租房间">
      <div className={`publish-chips ${styles.publishPopRooms}`}>
        {rooms.map((room, index) => {
          const isChosen = chosen.includes(room);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the rooms never move
              key={index}
              type="button"
              className={`kit-tap publish-chip${isChosen ? ' publish-chip--chosen' : ''}`}
              aria-pressed={isChosen}
              onClick={() => {
                toggleChosen(chosen, room);
                refresh((count) => count + 1);
              }}
            >
              {room.name}
            </button>
          );
        })}
      </div>
      <div className={styles.publishPopButtons}>
        <PublishPopButton
          text="确定"
          isWide
          onTap={() => {
            onConfirm(chosen);
            route.close();
          }}
        />
      </div>
    </PublishPopFrame>
  );
}

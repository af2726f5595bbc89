// The copy of the page's top that the tapped row's card flies into while the detail route opens: the
// photo (growing from the row picture's height to a square) and the upper sections, none of them
// registering a tab. Once the flight is over a lavender cover lies over it and the copy is let go.
import { type ComponentType, useState } from 'react';
import type { EstateType } from '@/03-core/domain/estate_type';
import { viewWidth } from '@/03-core/screen/screen_util';
import type { DetailRecord } from '@/04-model/records/detail/detail_record';
import { EstateDetailPics } from '@/10-sections';
import type { DetailPageState } from '@/10-sections/detail_frame/state';
import type { UpperSectionsProps } from './entire_detail_sections';

interface EntireDetailHeroProps {
  heroTag: string;
  kind: EstateType;
  data: DetailRecord;
  state: DetailPageState;
  /** The row picture's height, from which the photo grows. */
  cellImageH: number | undefined;
  /** The page's upper sections, below the photo. */
  Upper: ComponentType<UpperSectionsProps>;
}

export function EntireDetailHero({ heroTag, kind, data, state, cellImageH, Upper }: EntireDetailHeroProps) {
  const [isFlying, setFlying] = useState(true);
  const width = Math.ceil(viewWidth());
  const info = data.info;
  return (
    <div className="entire-detail__hero" aria-hidden inert>
      {isFlying && (
        <div className="entire-detail__hero-card" data-hero-tag={heroTag}>
          <div
            className={cellImageH === undefined ? undefined : 'entire-detail__hero-photo--growing'}
            style={{
              width,
              height: width,
              overflow: 'hidden',
              ['--hero-photo-from' as string]: `${cellImageH ?? width}px`,
            }}
          >
            <EstateDetailPics
              info={info}
              estateType={kind}
              picIndex={state.picIndex}
              heightRatio={1}
              scrollOffset={0}
              isPageHeader={false}
              isDetailStyle
            />
          </div>
          <Upper kind={kind} data={data} state={state} isAnchor={false} />
        </div>
      )}
      <div className="entire-detail__hero-cover" onAnimationEnd={() => setFlying(false)} />
    </div>
  );
}

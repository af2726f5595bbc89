// The listing kinds of the favourites and viewing-history tabs, in their order.
import { EstateType } from '@/03-core/domain/estate_type';

export const LISTING_TABS: readonly { title: string; kind: EstateType }[] = [
  { title: '新楼盘', kind: EstateType.houses },
  { title: '二手房', kind: EstateType.secondHousing },
  { title: '商业地产', kind: EstateType.bizestate },
  { title: '房屋出租', kind: EstateType.wholeRent },
  { title: '商业出租', kind: EstateType.bizrent },
];

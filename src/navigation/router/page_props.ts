// What the route table hands a page that takes the route's argument map.
import type { LooseMap } from '../../core/util/loose';

export interface MapPageProps {
  args: LooseMap;
}

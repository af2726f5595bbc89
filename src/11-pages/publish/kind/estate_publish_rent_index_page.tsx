// "estate_publish_rent_index_page": the rent kinds to publish.
import { EstateType } from '@/03-core/domain/estate_type';
import { EstatePublishKindPage } from './estate_publish_kind_page';

/**
 * The order here is the order of the rows; as a module constant it stays the same array across
 * renders.
 */
const KINDS = [EstateType.sharingRent, EstateType.wholeRent];

export default function EstatePublishRentIndexPage() {
  return <EstatePublishKindPage kinds={KINDS} testId="publish-rent-index-page" />;
}

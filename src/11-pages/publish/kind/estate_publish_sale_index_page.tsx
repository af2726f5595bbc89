// "estate_publish_sale_index_page": the sale kinds to publish.
import { EstateType } from '@/03-core/domain/estate_type';
import { EstatePublishKindPage } from './estate_publish_kind_page';

/**
 * Second-hand homes come first because rows follow this order; renders share the one array.
 */
const KINDS = [EstateType.secondHousing, EstateType.presale];

export default function EstatePublishSaleIndexPage() {
  return <EstatePublishKindPage kinds={KINDS} testId="publish-sale-index-page" />;
}

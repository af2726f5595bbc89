// "estate_publish_share_2st_page": the address step of a shared rent.
import { EstatePublishAddressPage } from '@/11-pages/publish/address/estate_publish_address_page';

export default function EstatePublishSharing2stPage() {
  return <EstatePublishAddressPage type="sharing_rent" />;
}

// "estate_publish_whole_2st_page": the address step of a whole rent.
import { EstatePublishAddressPage } from '@/11-pages/publish/address/estate_publish_address_page';

export default function EstatePublishWhole2stPage() {
  return <EstatePublishAddressPage type="whole_rent" />;
}

// "estate_publish_presale_2st_page": the address step of a presale.
import { EstatePublishAddressPage } from '@/11-pages/publish/address/estate_publish_address_page';

export default function EstatePublishPresale2stPage() {
  return <EstatePublishAddressPage type="presale" />;
}

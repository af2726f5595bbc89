// "estate_publish_presale_1st_page": the photo and video step of a presale.
import { EstatePublishPhotoPage } from '@/11-pages/publish/photo/estate_publish_photo_page';

export default function EstatePublishPresale1stPage() {
  return <EstatePublishPhotoPage type="presale" />;
}

// "estate_publish_whole_1st_page": the photo and video step of a whole rent.
import { EstatePublishPhotoPage } from '@/11-pages/publish/photo/estate_publish_photo_page';

export default function EstatePublishWhole1stPage() {
  return <EstatePublishPhotoPage type="whole_rent" />;
}

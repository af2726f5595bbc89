// "estate_publish_share_1st_page": the photo and video step of a shared rent.
import { EstatePublishPhotoPage } from '@/11-pages/publish/photo/estate_publish_photo_page';

export default function EstatePublishSharing1stPage() {
  return <EstatePublishPhotoPage type="sharing_rent" />;
}

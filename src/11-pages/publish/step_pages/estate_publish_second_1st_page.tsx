// "estate_publish_second_1st_page": a second-hand listing starts on the form's step 1.
import EstatePublishPage from '@/11-pages/publish/form/estate_publish_page';

export default function EstatePublishSecond1stPage() {
  return <EstatePublishPage type="second_housing" page={1} />;
}

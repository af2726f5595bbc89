// What the agent and agency pages show until their answer has arrived (and after a failed one).
import { EstateImage } from '@/03-core/assets/estate_image';

export function AgencyLoading() {
  return (
    <div className="agency-loading" data-testid="agency-loading">
      <EstateImage
        path="assets/images/estate_detail_loading.png"
        className="agency-loading__picture"
        fit="fill"
      />
    </div>
  );
}

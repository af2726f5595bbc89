// The two kind-choice pages of a publication, both titled "房屋出租": the sale page offers second-hand
// homes and presales, the rent page shared and whole rents.

import type { EstateType } from '@/03-core/domain/estate_type';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { EstatePublishEnterWidget } from './estate_publish_enter_widget';
import './estate_publish_kind.css';

export function EstatePublishKindPage({ kinds, testId }: { kinds: readonly EstateType[]; testId: string }) {
  return (
    <div className="publish-kind-page" data-testid={testId}>
      {EstateNavBar.title('房屋出租', () => EstateRouter.closePage())}
      <EstatePublishEnterWidget kinds={kinds} />
    </div>
  );
}

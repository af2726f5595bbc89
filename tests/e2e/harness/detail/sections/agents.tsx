// The agency cards, the activity banner (floating in the harness's holder), the app-wide detail
// advertisement and the listing kind's bottom advertisement, each loaded as the app loads it.
import { useEffect, useState } from 'react';
import { estateTypeGetDetailKey } from '../../../../../src/03-core/domain/estate_type';
import type { AdModel } from '../../../../../src/04-model/records/ad_model';
import { detailApi } from '../../../../../src/05-api/detail_api';
import { AdService } from '../../../../../src/08-services/ad_service';
import { EstateDetailActivity } from '../../../../../src/10-sections/agents/estate_detail_activity';
import { EstateDetailAd, EstateDetailBottomAd } from '../../../../../src/10-sections/agents/estate_detail_ad';
import { EstateDetailPosterInfo } from '../../../../../src/10-sections/agents/estate_detail_poster_info';
import { type HarnessSectionProps, registerHarnessSection } from '../harness_sections';

registerHarnessSection('poster', ({ kind, data }: HarnessSectionProps) => (
  <EstateDetailPosterInfo data={data} type={kind} />
));

registerHarnessSection('activity', ({ kind, data, state }: HarnessSectionProps) => (
  <EstateDetailActivity data={data} type={kind} topAd={state.topAd} />
));

registerHarnessSection('detail-ad', () => {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    void AdService.instance.loadDetailAd().finally(() => setLoaded(true));
  }, []);
  return loaded ? <EstateDetailAd /> : null;
});

registerHarnessSection('bottom-ad', ({ kind }: HarnessSectionProps) => {
  const [ad, setAd] = useState<AdModel>();
  useEffect(() => {
    void detailApi.banner(estateTypeGetDetailKey(kind)).then((result) => {
      if (result.ok && result.data !== undefined) setAd(result.data);
    });
  }, [kind]);
  return <EstateDetailBottomAd ad={ad} />;
});

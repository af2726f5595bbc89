// The description as the detail page gives it: HTML for business sales, development land and a
// development's "content", else the expandable text with its source-text switch; the developers.

import { useS } from '../../../../../src/02-l10n/s_provider';
import { EstateType } from '../../../../../src/03-core/domain/estate_type';
import { useNotifier } from '../../../../../src/03-core/react/use_notifier';
import {
  developersOf,
  EstateDetailDeveloperInfo,
} from '../../../../../src/10-sections/descriptions/estate_detail_developer_info';
import { EstateDetailHtmlIntro } from '../../../../../src/10-sections/descriptions/estate_detail_html_intro';
import { EstateDetailLoupanIntro } from '../../../../../src/10-sections/descriptions/estate_detail_loupan_intro';
import { type HarnessSectionProps, registerHarnessSection } from '../harness_sections';

registerHarnessSection('description', ({ kind, info, state }: HarnessSectionProps) => {
  const s = useS();
  const { expanded } = useNotifier(state.expanded);
  const { showOriginal } = useNotifier(state.changeIntro);
  if (kind === EstateType.houses) return <EstateDetailHtmlIntro html={info.content} isAnchor />;
  if (kind === EstateType.bizestate || kind === EstateType.developLand)
    return <EstateDetailHtmlIntro html={info.description} isAnchor />;
  const description = info.description;
  const original = info.ori_description;
  return (
    <EstateDetailLoupanIntro
      expanded={expanded}
      onExpand={(value) => state.expanded.setExpanded(value)}
      title={s.property_description}
      text={showOriginal ? original : description}
      showSwitch={original !== '' && description !== '' && info.is_modify === '0'}
      changeIntro={state.changeIntro}
      isAnchor
    />
  );
});

registerHarnessSection('developers', ({ data }: HarnessSectionProps) => {
  const companies = developersOf(data);
  return companies.length > 0 ? <EstateDetailDeveloperInfo companies={companies} /> : null;
});

// The brochures of a listing: "Sales Guide" for one link, "PDF Document" rows for several, each opened
// in the system's in-app browser view.

import { platform } from '@/01-platform';
import { useS } from '@/02-l10n/s_provider';
import { EstateImage } from '@/03-core/assets/estate_image';
import { logger } from '@/03-core/log/log';
import { isWebUrl } from '@/03-core/values/web_url';
import { EstateDetailSectionCard } from '../frame/estate_detail_section_card';
import { brochureLinks, brochureName, encodedLink, openableLink, salesGuideLink } from './brochure_links';
import './media.css';
import type { DetailInfo, DetailRecord } from '@/04-model/records/detail/detail_record';

/** Opens a brochure in the in-app browser view; anything but a web address stays closed. */
const openBrochure = (url: string) => {
  if (!isWebUrl(url)) return;
  void platform()
    .launcher.open(url, 'inAppBrowser')
    .catch((error: unknown) => logger.d(`brochure did not open: ${String(error)}`));
};

export function EstateDetailPdf({ data }: { data: DetailRecord }) {
  const s = useS();
  const link = salesGuideLink(data.info.map);
  if (link === '') return null;
  return (
    <EstateDetailSectionCard title={s.sales_guide} testId="detail-pdf">
      <button type="button" className="pdf-guide" onClick={() => openBrochure(openableLink(link))}>
        <EstateImage path="assets/images/estate_detail_icon_pdf.png" width={20} height={20} />
        {s.click_to_view}
      </button>
    </EstateDetailSectionCard>
  );
}

export function EstateDetailPdfList({ info }: { info: DetailInfo }) {
  const s = useS();
  const links = brochureLinks(info.map);
  if (links.length === 0) return null;
  return (
    <EstateDetailSectionCard title={s.pdf_document} testId="detail-pdf-list">
      <div className="pdf-list">
        {links.map((link, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the same link may stand twice
            key={index}
            type="button"
            className={`pdf-row${index < links.length - 1 ? ' pdf-row--divided' : ''}`}
            data-testid="pdf-row"
            onClick={() => {
              if (link !== '') openBrochure(encodedLink(link));
            }}
          >
            <span className="pdf-row__name">{brochureName(link)}</span>
            <span className="pdf-row__view">{s.click_to_view}</span>
          </button>
        ))}
      </div>
    </EstateDetailSectionCard>
  );
}

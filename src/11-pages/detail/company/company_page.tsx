// What the agency and developer pages share: the bar that is transparent over the head picture and
// turns white (with the page's title) once scrolled past it, and the company card laid over that
// picture: the logo, the name column and a line at its foot.
import type { ReactNode } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import './company_page.css';

/** The bar: `start` and `end` stand either side of the title, which shows only once it is light. */
export function CompanyBar({
  light,
  title,
  testId,
  start,
  end,
}: {
  light: boolean;
  title: string;
  testId: string;
  start: ReactNode;
  end: ReactNode;
}) {
  const statusBar = ScreenUtil.statusBarHeight;
  return (
    <header
      className={`company-page__bar${light ? ' company-page__bar--light' : ''}`}
      data-testid={testId}
      data-style={light ? 'light' : 'dark'}
      style={{ height: statusBar + 56, paddingTop: statusBar, marginBottom: -(statusBar + 56) }}
    >
      {start}
      <h1 className="company-page__title">{light ? title : ''}</h1>
      {end}
    </header>
  );
}

/** The head: the picture under the bar and the card over it, the page's height of the head given. */
export function CompanyHeadCard({
  height,
  testId,
  logo,
  name,
  spread = false,
  children,
  foot,
}: {
  height: number;
  testId: string;
  logo: string;
  /** The name row: the name and what stands beside it. */
  name: ReactNode;
  /** Whether the column's rows spread over the logo's height. */
  spread?: boolean;
  /** The column's rows under the name. */
  children?: ReactNode;
  foot: ReactNode;
}) {
  const statusBar = ScreenUtil.statusBarHeight;
  return (
    <div className="company-head" style={{ height: statusBar + height }}>
      <div className="company-head__picture" style={{ height: statusBar + 44 + 80 }}>
        <EstateImage path="assets/images/me_head_background.png" fit="cover" />
      </div>
      <div className="company-head__card" style={{ top: statusBar + 44 + 5 }} data-testid={testId}>
        <div className="company-head__card-main">
          <div className="company-head__logo">
            <NetCacheImage
              imageUrl={logo}
              width={80}
              height={80}
              fit="cover"
              placeholder="assets/images/estate_list_bg_logo.png"
            />
          </div>
          <div className={`company-head__column${spread ? ' company-head__column--spread' : ''}`}>
            <div className="company-head__name">{name}</div>
            {children}
          </div>
        </div>
        {foot}
      </div>
    </div>
  );
}

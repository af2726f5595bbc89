// The page a keyword chip of a news article opens: a fixed heading and nothing else yet.
import { EstateNavBackButton } from '@/06-kit/nav/estate_nav_back_button';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import './news_detail.css';

export default function EstateKeywordPage() {
  return (
    <div className="news-keyword" data-testid="keyword-page">
      <div className="news-keyword__bar">
        <EstateNavBar>
          <EstateNavBackButton padding={{ left: 15, right: 9 }} onTap={() => EstateRouter.closePage()} />
        </EstateNavBar>
      </div>
      <div className="news-keyword__body">
        <div className="news-keyword__heading">
          <span className="news-keyword__mark" />
          <span>新闻(4)</span>
        </div>
      </div>
    </div>
  );
}

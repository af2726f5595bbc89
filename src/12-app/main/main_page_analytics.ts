// The statistics and analytics events of the main tab page.
import { Analytics } from '@/03-core/analytics/analytics';
import { EstateAnalytics } from '@/03-core/analytics/estate_analytics';

export const trackMainPageShown = () => {
  EstateAnalytics.logEvent('生活_Dravo_首页');
};

export const trackTabTap = (title: string) => {
  Analytics.instance.statisticBottomBar(title);
  EstateAnalytics.logEvent(`生活_Dravo_底部按钮_${title}`);
};

// The underline that marks the selected tab of a tab strip: as wide as the tab's label, as thick as
// given (3 unless given), with round ends, just above the label's bottom. Its colour is the strip's
// accent (--color-brand-bright unless a page's style gives another).
import './cus_underline_tab_indicator.css';

export function CusUnderlineTabIndicator({ thickness = 3 }: { thickness?: number }) {
  return (
    <span
      className="cus-underline-tab-indicator"
      aria-hidden="true"
      style={{ height: thickness, borderRadius: thickness / 2 }}
    />
  );
}

// A test page that shows the kit's controls for the browser tests: pop-up menus at the screen's edges,
// the price-range sliders, a sheet of text rows and the small decorations. What the views report is
// written into the page. "?lang=en" shows the English texts.
import { type CSSProperties, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { LocalizationScope } from '../../../../src/02-l10n/s_provider';
import { EstateType } from '../../../../src/03-core/domain/estate_type';
import { CouponDialog } from '../../../../src/06-kit/decoration/coupon_dialog';
import { CustomAnimatedSize } from '../../../../src/06-kit/decoration/custom_animated_size';
import { DotDivider } from '../../../../src/06-kit/decoration/dot_divider';
import { EstateBubbleWidget } from '../../../../src/06-kit/decoration/estate_bubble_widget';
import { MessageClipper } from '../../../../src/06-kit/decoration/message_clipper_view';
import { WPopupMenu } from '../../../../src/06-kit/popup_menu/w_popup_menu';
import { BottomSheetItem, showBottomSheetPage } from '../../../../src/06-kit/sheet/bottom_sheet_view';
import { useModalBottomSheets } from '../../../../src/06-kit/sheet/modal_bottom_sheet';
import { EstateLabelSlide } from '../../../../src/06-kit/slider/estate_label_slide';
import '../../../../src/12-app/global.css';

/**
 * Must match "en" exactly; other values, or none, give Chinese. It affects the slider titles and
 * the locale of the scope, while the captions written directly in this page stay Chinese.
 */
const english = new URLSearchParams(location.search).get('lang') === 'en';

/**
 * The menus report the index of the chosen row, not its text, so the order of these lists is part
 * of what the tests see: the second kind, 新房, is reported as "kind 1".
 */
const KINDS = ['二手房', '新房', '租房'];
const STATES = ['NSW', 'VIC', 'QLD', 'WA'];
const PERIODS = ['近一月', '近三月', '近半年'];
/**
 * The last entry has a height and no text, so it adds a blank strip of 34 under the two text rows.
 */
const SHEET_ITEMS = [
  new BottomSheetItem({ text: '意见反馈' }),
  new BottomSheetItem({ text: '商务合作' }),
  new BottomSheetItem({ height: 34 }),
];
/**
 * Nine characters repeated twelve times make 108, enough for the coupon's rule to wrap over
 * several lines.
 */
const LONG_RULE = '每套房源限用一次，'.repeat(12);

/**
 * The line height equals the 44 px height of the row of menus, which centres the text vertically
 * and lets the anchors fill the row.
 */
const label: CSSProperties = { padding: '0 12px', lineHeight: '44px', fontSize: 15 };

/**
 * Places anchors at the left edge, in the middle, at the right edge and near the bottom, so the
 * pop-up has to fit itself to different sides of the screen. The prefix in the report tells the
 * menus apart, which matters because the middle and bottom ones share the same rows.
 */
function Menus({ onReport }: { onReport: (text: string) => void }) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 44 }}>
        <WPopupMenu actions={PERIODS} onValueChanged={(i) => onReport(`period ${i}`)}>
          <span style={label} data-testid="anchor-left">
            周期
          </span>
        </WPopupMenu>
        <WPopupMenu actions={KINDS} onValueChanged={(i) => onReport(`kind ${i}`)}>
          <span
            style={{ ...label, width: 80, display: 'block', textAlign: 'center' }}
            data-testid="anchor-middle"
          >
            类型
          </span>
        </WPopupMenu>
        <WPopupMenu actions={STATES} onValueChanged={(i) => onReport(`state ${i}`)}>
          <span
            style={{ display: 'block', width: 44, lineHeight: '44px', textAlign: 'center' }}
            data-testid="anchor-right"
          >
            州
          </span>
        </WPopupMenu>
      </div>
      {/* Near the screen's bottom: this menu opens upward. */}
      <div style={{ position: 'fixed', left: 150, bottom: 40, zIndex: 1 }}>
        <WPopupMenu actions={KINDS} onValueChanged={(i) => onReport(`bottom ${i}`)}>
          <span style={{ ...label, display: 'block', background: '#eef' }} data-testid="anchor-bottom">
            底部
          </span>
        </WPopupMenu>
      </div>
    </>
  );
}

/**
 * One slider starts with a range and the other without a value, so both ways of starting are
 * covered. The outputs hold what onChanged has reported, not the starting value: on the first
 * render the rent output is empty although its slider was given "300-1000".
 */
function Sliders() {
  const [rent, setRent] = useState('');
  const [sale, setSale] = useState('');
  return (
    <>
      <section data-testid="slider-rent">
        <EstateLabelSlide
          value="300-1000"
          title={english ? 'Rent' : '租金'}
          type={EstateType.wholeRent}
          onChanged={setRent}
        />
        <output data-testid="slider-rent-value">{rent}</output>
      </section>
      <section data-testid="slider-sale">
        <EstateLabelSlide
          title={english ? 'Price' : '总价'}
          type={EstateType.secondHousing}
          onChanged={setSale}
        />
        <output data-testid="slider-sale-value">{sale}</output>
      </section>
    </>
  );
}

function Decorations() {
  // Goes from false to true and never back. The animated box is mounted by the first click, and
  // further clicks leave it mounted, so seeing the growth from 260 to 375 again takes a page
  // reload.
  const [grown, setGrown] = useState(false);
  return (
    <section style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div data-testid="bubble">
        <EstateBubbleWidget width={220}>
          <span style={{ fontSize: 13, color: '#333' }}>2023-05-12 成交 $120万</span>
        </EstateBubbleWidget>
      </div>
      <div data-testid="clipper-parent" style={{ width: 300, background: '#fff' }}>
        <MessageClipper offset={30} style={{ height: 60, background: '#3072F3' }}>
          <div data-testid="clipper" style={{ height: 60 }} />
        </MessageClipper>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span>4.8</span>
        <div data-testid="dot-divider">
          <DotDivider color="#D8D8D8" length={40} gap={3} dashLength={5} thickness={1} radius={0} />
        </div>
        <span>好评</span>
      </div>
      <button type="button" onClick={() => setGrown(true)}>
        展开
      </button>
      {grown && (
        <CustomAnimatedSize
          startWidth={375}
          endWidth={375}
          startHeight={260}
          endHeight={375}
          durationMs={500}
          builder={(width, height) => (
            <div data-testid="animated-header" style={{ width, height, background: '#cde' }} />
          )}
        />
      )}
      <button
        type="button"
        onClick={() =>
          void new CouponDialog().show(
            new Map([
              ['title', '首付立减5000'],
              ['id', '5f1a2b3c4d5e'],
              ['rule', LONG_RULE],
            ]),
          )
        }
      >
        查看优惠券
      </button>
    </section>
  );
}

/**
 * Holds the one log that the menus and the sheet write to. The sliders keep their values to
 * themselves, so dragging them adds nothing to it.
 */
function KitControls() {
  const [reports, setReports] = useState<string[]>([]);
  // Appends through the updater because some reports come late: the sheet's promise still calls
  // the function from the render in which the button was clicked. Adding to that render's own list
  // would drop the lines reported since, such as the row chosen just before "sheet closed".
  const report = (text: string) => setReports((list) => [...list, text]);
  // The first value opens sheets and the second is the node they appear in. The node has to stay
  // in the returned tree, where it is placed last, or an opened sheet would have nowhere to show.
  const [sheets, sheetHolder] = useModalBottomSheets();
  return (
    <main>
      <Menus onReport={report} />
      <Sliders />
      <section style={{ padding: 16 }}>
        <button
          type="button"
          onClick={() =>
            void showBottomSheetPage(sheets, (item) => report(`sheet "${item.text}"`), SHEET_ITEMS).then(() =>
              report('sheet closed'),
            )
          }
        >
          选择反馈类型
        </button>
      </section>
      <Decorations />
      <output data-testid="reports">{reports.join(' | ')}</output>
      {sheetHolder}
    </main>
  );
}

const root = document.getElementById('root');
// The scope gets its locale from the same flag as the slider titles, so the kit's own texts and
// those titles agree on the language.
if (root)
  createRoot(root).render(
    <LocalizationScope locale={english ? { languageCode: 'en' } : { languageCode: 'zh', countryCode: 'CN' }}>
      <KitControls />
    </LocalizationScope>,
  );

// The mortgage calculator ("estate_mortgage_calculator_page" {total}): the price, the deposit and the
// term on sliders, the rate, the repayment cycle and method; the amount of one repayment at the bottom.
// It works on the device and sends nothing.
import { type CSSProperties, type SyntheticEvent, useRef, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { useNotifier } from '@/03-core/react/use_notifier';
import { ValueUtil } from '@/03-core/values/value_util';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { BottomSheetItem, showBottomSheetPage } from '@/06-kit/sheet/bottom_sheet_view';
import { type SheetOpener, useModalBottomSheets } from '@/06-kit/sheet/modal_bottom_sheet';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { EstateMortgageCalculatorState } from './estate_mortgage_calculator_state';
import {
  CYCLE_LABELS,
  cycleLabel,
  MONEY_MAX_INTEGER_DIGITS,
  maskRate,
  moneyFieldText,
  moneyText,
  parseRate,
  TYPE_LABELS,
  typeLabel,
} from './mortgage_math';
import './mortgage.css';

const close = () => EstateRouter.closePage();

const ARROW = 'assets/images/estate_arrow_gray.png';
const ROW_HEIGHT = 50;

/** A sheet of choices, 50 high each, over a 50-high bottom band. */
const choose = (
  sheets: SheetOpener,
  choices: readonly (readonly [number, string])[],
  onChosen: (value: number) => void,
) => {
  // The sheet items carry only the texts; the numeric values stay in choices and are found again
  // by position, so both arrays must keep the same order.
  const items = choices.map(([, text]) => new BottomSheetItem({ text, height: ROW_HEIGHT }));
  const bottom = new BottomSheetItem({ height: ROW_HEIGHT });
  void showBottomSheetPage(
    sheets,
    (item) => {
      // indexOf compares object identity. The bottom band is not among items, so tapping it gives
      // -1, no choice is found and onChosen is not called.
      const chosen = choices[items.indexOf(item)];
      if (chosen !== undefined) onChosen(chosen[0]);
    },
    [...items, bottom],
  );
};

/**
 * Keeps the caret at the end of the total: its digits enter at the right, wherever the field was
 * tapped. A selection (to replace or delete the whole text) is left as it is.
 */
const caretToEnd = (event: SyntheticEvent<HTMLInputElement>) => {
  const field = event.currentTarget;
  const end = field.value.length;
  // Setting the range can raise another select event, which calls this handler again; the
  // comparison with end makes that second call do nothing.
  if (field.selectionStart === field.selectionEnd && field.selectionEnd !== end) {
    field.setSelectionRange(end, end);
  }
};

/**
 * A range input from 0 to max that reports whole numbers. max must be above 0, because the filled
 * part is computed by dividing by it.
 */
function Slider({
  label,
  value,
  max,
  step,
  onChange,
}: {
  label: string;
  value: number;
  max: number;
  /**
   * 'any' lets the thumb move without steps; the value is still floored before it is reported.
   */
  step: number | 'any';
  onChange: (value: number) => void;
}) {
  // Flooring turns 12.9 into 12, so a higher number counts only once it is fully reached. --fill
  // hands the filled share to the stylesheet: 15 of 30 gives 50%.
  return (
    <input
      type="range"
      className="mortgage__slider"
      aria-label={label}
      min={0}
      max={max}
      step={step}
      value={value}
      style={{ '--fill': `${(value / max) * 100}%` } as CSSProperties}
      onChange={(event) => onChange(Math.floor(Number(event.currentTarget.value)))}
    />
  );
}

/**
 * Listens to the calculator state here and not in the page, so a changed figure redraws this part
 * without redrawing the total's field. The sliders, the rate and the two sheets write through the
 * state's setters, and the texts shown are read back from the state.
 */
function Figures({ state, sheets }: { state: EstateMortgageCalculatorState; sheets: SheetOpener }) {
  useNotifier(state);
  // The deposit slider works in percent from 0 to 100 while the line above it shows
  // advancePayString; the term slider runs from 0 to 30 years.
  return (
    <>
      <div className="mortgage__block">
        <div className="mortgage__row mortgage__row--tight">
          <span className="mortgage__label">首付款（$）</span>
          <span className="mortgage__value" data-testid="mortgage-deposit">
            {state.advancePayString}
          </span>
        </div>
        <Slider
          label="首付比例"
          value={state.advancePayPercent}
          max={100}
          step={1}
          onChange={(value) => state.setAdvancePayPercent(value)}
        />
      </div>
      <div className="mortgage__block">
        <div className="mortgage__row mortgage__row--tight">
          <span className="mortgage__label">期限（年）</span>
          <span className="mortgage__value" data-testid="mortgage-term">{`${state.stagingYear}年`}</span>
        </div>
        <Slider
          label="贷款期限"
          value={state.stagingYear}
          max={30}
          step="any"
          onChange={(value) => state.setStagingYear(value)}
        />
      </div>
      <div className="mortgage__band">
        <div className="mortgage__box">
          <RateRow state={state} />
          <button
            type="button"
            className="kit-tap mortgage__row mortgage__choice"
            onClick={() => choose(sheets, CYCLE_LABELS, (value) => state.setRepaymentCycle(value))}
          >
            <span className="mortgage__label">还款周期</span>
            <span className="mortgage__value">
              {cycleLabel(state.repaymentCycle)}
              <EstateImage path={ARROW} width={7} height={12} />
            </span>
          </button>
          <button
            type="button"
            className="kit-tap mortgage__row mortgage__choice"
            onClick={() => choose(sheets, TYPE_LABELS, (value) => state.setRepaymentType(value))}
          >
            <span className="mortgage__label">还款方式</span>
            <span className="mortgage__value">
              {typeLabel(state.repaymentType)}
              <EstateImage path={ARROW} width={7} height={12} />
            </span>
          </button>
        </div>
      </div>
      <div className="mortgage__result" data-testid="mortgage-result">
        <span className="mortgage__amount">{state.finalPrice}</span>
        <span className="mortgage__cycle">{state.finalRepayType}</span>
      </div>
    </>
  );
}

/**
 * Keeps the field's text apart from the state's rate, since the field can be empty while the
 * calculation still needs a number.
 */
function RateRow({ state }: { state: EstateMortgageCalculatorState }) {
  // Only the displayed text starts here. Nothing is passed to the state before the first edit, so
  // the state's own starting rate has to agree with this one.
  const [text, setText] = useState('5.65');
  return (
    <label className="mortgage__row">
      <span className="mortgage__label">利率</span>
      <span className="mortgage__value">
        <input
          className="mortgage__field mortgage__field--rate"
          data-testid="mortgage-rate"
          aria-label="利率"
          inputMode="decimal"
          value={text}
          onChange={(event) => {
            // The masked text is both shown and parsed, so the field and the rate cannot come from
            // different inputs.
            const masked = maskRate(event.currentTarget.value);
            setText(masked);
            const rate = parseRate(masked);
            // A text that reads as no rate (an emptied field) keeps the last one.
            if (rate !== undefined) state.setRate(rate);
          }}
        />
        %
      </span>
    </label>
  );
}

/**
 * Holds the formatted text of the total, while the state receives only the number. start is read
 * on the first render; later changes to it have no effect on the field.
 */
function TotalRow({ state, start }: { state: EstateMortgageCalculatorState; start: number }) {
  const [text, setText] = useState(() => moneyText(start));
  return (
    <label className="mortgage__row mortgage__row--line">
      <span className="mortgage__label">总价</span>
      <input
        className="mortgage__field"
        data-testid="mortgage-total"
        aria-label="总价"
        inputMode="numeric"
        value={text}
        onFocus={caretToEnd}
        onSelect={caretToEnd}
        onChange={(event) => {
          // Returns the new text together with its value, or undefined for an input it refuses. On
          // a refusal no state is set, and React puts the controlled input back to the previous
          // text.
          const next = moneyFieldText(event.currentTarget.value);
          // A thirteenth digit before the point is refused: the field keeps its text.
          if (next === undefined) return;
          setText(next.text);
          // The calculation works on whole dollars: a value of 1234.56 counts as 1234, while the
          // field keeps the text it was given.
          state.setTotalPrice(Math.trunc(next.value));
        }}
      />
    </label>
  );
}

/**
 * Reads the starting total from the route once and splits it into a number for the field and one
 * for the calculator state. The total row and the figures then share that single state object.
 */
export default function EstateMortgageCalculatorPage({
  params,
}: RoutePageProps<'estate_mortgage_calculator_page'>) {
  const [start] = useState(() => {
    // A starting price the field cannot hold (below 0, thirteen digits) starts at 0.
    const field = ValueUtil.toDouble(params.total);
    // The upper limit is exclusive: with twelve digits allowed, 999,999,999,999 fits and
    // 1,000,000,000,000 does not. A total that is not a finite number fails as well.
    const fits = Number.isFinite(field) && field >= 0 && field < 10 ** MONEY_MAX_INTEGER_DIGITS;
    return { field: fits ? field : 0, total: fits ? ValueUtil.toInt(params.total) : 0 };
  });
  // Created once per page; building it on each render would throw away what the user has set.
  const [state] = useState(() => new EstateMortgageCalculatorState(start.total));
  const [sheets, sheetHolder] = useModalBottomSheets();
  const page = useRef<HTMLDivElement>(null);

  // Any scrolling closes the keyboard.
  const blurFields = () => {
    const focused = document.activeElement;
    // The contains check leaves focus outside the scrolling area alone. The sliders are input
    // elements too, so they lose focus in the same way as the text fields.
    if (focused instanceof HTMLInputElement && page.current?.contains(focused)) focused.blur();
  };

  // Touch moves are handled besides scrolling, because content that fits the screen raises no
  // scroll event when dragged. The sheet holder sits outside the scrolling box.
  return (
    <div className="mortgage" data-testid="mortgage-page">
      {EstateNavBar.title('房贷计算器', close)}
      <div className="mortgage__scroll" ref={page} onScroll={blurFields} onTouchMove={blurFields}>
        <TotalRow state={state} start={start.field} />
        <Figures state={state} sheets={sheets} />
      </div>
      {sheetHolder}
    </div>
  );
}

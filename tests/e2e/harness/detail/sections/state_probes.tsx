// Test sections that show what the page's section states hold, for the tests of their loading: the
// loan estimate, the nearby schools and the sales history.
import { useNotifier } from '../../../../../src/03-core/react/use_notifier';
import { ValueUtil } from '../../../../../src/03-core/values/value_util';
import { type HarnessSectionProps, registerHarnessSection } from '../harness_sections';

/**
 * Shared by the paragraphs of the three probes; React reads the bare 13 as pixels, while the
 * margin needs its units written out.
 */
const line = { margin: '4px 16px', fontSize: 13 } as const;

// Gives the figures separate test ids, so a test can wait for one value without parsing the rest.
// The terms are one string: a down payment of 20, a rate of 6 and 30 years read "20% 6% 30". The
// button switches the repayment method between 1 and 0, and its caption names the method now in
// force.
registerHarnessSection('state-loan', ({ state }: HarnessSectionProps) => {
  // The hook hands back the notifier it was given, so the fields read below are those of the
  // current render.
  const loan = useNotifier(state.loan);
  return (
    <section data-testid="state-loan" style={{ padding: '8px 0', background: '#fff' }}>
      <p style={line} data-testid="loan-price">
        {loan.price}
      </p>
      <p style={line} data-testid="loan-monthly">
        {loan.monthlyRepayment}
      </p>
      <p style={line} data-testid="loan-interest">
        {loan.totalInterest}
      </p>
      <p style={line} data-testid="loan-terms">
        {`${loan.downPaymentRatePercent}% ${loan.ratePercent}% ${loan.years}`}
      </p>
      <p style={line} data-testid="loan-ad">
        {loan.ad?.company ?? ''}
      </p>
      <button type="button" onClick={() => loan.setRepaymentMethod(loan.repaymentMethod === 1 ? 0 : 1)}>
        {loan.repaymentMethod === 1 ? '只还利息' : '本息同还'}
      </button>
    </section>
  );
});

// Lists are joined with bare commas, so two schools A and B read "A,B" and an empty list leaves an
// empty paragraph that is still there to be found.
registerHarnessSection('state-schools', ({ state }: HarnessSectionProps) => {
  const schools = useNotifier(state.schools);
  return (
    <section data-testid="state-schools" style={{ padding: '8px 0', background: '#fff' }}>
      <p style={line} data-testid="school-categories">
        {schools.categoryTitles.join(',')}
      </p>
      <p style={line} data-testid="school-names">
        {schools.schools.map((school) => school.name).join(',')}
      </p>
    </section>
  );
});

// The dates keep the order of the dealing list, so a test can check sorting as well as content.
// The street name comes from a loosely typed map and is turned into text first.
registerHarnessSection('state-history', ({ state }: HarnessSectionProps) => {
  const history = useNotifier(state.history);
  return (
    <section data-testid="state-history" style={{ padding: '8px 0', background: '#fff' }}>
      <p style={line} data-testid="history-dates">
        {history.dealingList.map((sale) => sale.contract_date).join(',')}
      </p>
      <p style={line} data-testid="history-street">
        {ValueUtil.toStr(history.info.get('property_street_name'))}
      </p>
    </section>
  );
});

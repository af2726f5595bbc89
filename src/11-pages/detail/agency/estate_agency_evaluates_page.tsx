// The evaluations an agent received, under a header with his average grade. Route
// "estate_agency_evaluates_page" {id, grade}, reached by push and advertisement targets.
import { useEffect, useState } from 'react';
import { FeedList } from '@/06-kit/list/feed_list';
import { rowView } from '@/06-kit/list/row_views';
import { EstateNavBackButton } from '@/06-kit/nav/estate_nav_back_button';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { RatingBar } from '@/06-kit/rating/rating_bar';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import {
  type AgentEvaluationRow,
  EstateAgencyEvaluateListBloc,
} from '@/09-feeds/agency/estate_evaluation_list_blocs';
import './agency.css';
import { colors } from '@/06-kit/theme/tokens';

/**
 * The number and the stars of the header share this pair, so a change here recolours both
 * together.
 */
const GRADE_COLOUR = colors.rating;
const GREY = colors.greySoft;

/** The grade with at least one decimal: 4.5, 5.0, 0.0. */
export const gradeText = (grade: number): string =>
  Number.isInteger(grade) ? grade.toFixed(1) : String(grade);

/**
 * The grade is drawn twice, as text and as read-only stars. A grade of 4.5 gives "4.5" in the
 * rating colour; 0 gives "0.0" in grey, the same grey the empty stars have.
 */
export function EstateAgencyEvaluationHeader({ grade }: { grade: number }) {
  return (
    <div className="evaluation-header" data-testid="evaluation-header">
      <div className="evaluation-header__box">
        <span
          className="evaluation-header__grade"
          data-testid="evaluation-grade"
          style={{ color: grade > 0 ? GRADE_COLOUR : GREY }}
        >
          {gradeText(grade)}
        </span>
        {RatingBar.readOnly(grade, { emptyColor: GREY, filledColor: GRADE_COLOUR, halfColor: GRADE_COLOUR })}
        <span className="evaluation-header__dots" />
        <span className="evaluation-header__total">
          <span>5.0</span>
          <small>（总分）</small>
        </span>
      </div>
    </div>
  );
}

/**
 * The feed mixes two kinds of row, and the mere presence of a "type" property picks the header,
 * whatever its value. An evaluation row that gained a "type" field would therefore be drawn as a
 * header.
 */
const evaluationRowView = (row: AgentEvaluationRow | undefined) => {
  if (row === undefined) return <div />;
  return 'type' in row ? <EstateAgencyEvaluationHeader grade={row.grade} /> : rowView(row);
};

/**
 * The header is not placed in this markup: the grade goes into the bloc, and the header reads it
 * back from its own row, so it scrolls with the evaluations.
 */
export default function EstateAgencyEvaluatesPage({
  params,
}: RoutePageProps<'estate_agency_evaluates_page'>) {
  // The initialiser runs for the first render only, so one bloc serves the page as long as it is
  // mounted. Later changes of params do not reach it.
  const [bloc] = useState(() => {
    const uid = params.id;
    const grade = params.grade;
    return new EstateAgencyEvaluateListBloc(grade, uid);
  });
  // The effect does nothing on mount; its returned function releases the bloc when the page
  // unmounts.
  useEffect(() => () => bloc.dispose(), [bloc]);

  return (
    <div className="agency-list-page" data-testid="agency-evaluates-page">
      <EstateNavBar height={44} backgroundColor={colors.white}>
        <EstateNavBackButton padding={{ left: 15, right: 9 }} onTap={() => EstateRouter.closePage()} />
      </EstateNavBar>
      <div className="agency-list-page__body">
        <FeedList
          feed={bloc}
          options={{ pullToRefresh: false, overlayAtStart: true }}
          renderRow={evaluationRowView}
        />
      </div>
    </div>
  );
}

// Another user's contributions, one feed per tab of his page: mode 0 his answers on developments as
// question rows; mode 1 his listings, room shares or off the plan as the chips above them choose.
// The chip row and the empty note are rows as data, drawn by PersonalRowView.

import { EstateType } from '@/03-core/domain/estate_type';
import { readValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import { jsonEncode } from '@/03-core/values/json';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { CellBaseModel } from '@/04-model/records/cell_base_model';
import { peopleApi } from '@/05-api/people_api';
import { searchApi } from '@/05-api/search_api';
import { rowView } from '@/06-kit/list/row_views';
import { type AnswerContext, FeedBloc, type FeedPage } from '../feed_bloc';
import { EstateSharingRentModel } from '../generic/estate_item_cell';
import { MeQuestionsModel } from './me_question_list_bloc';
import './me_feeds.css';

const { toMap } = ValueUtil;

/** 0: his answers ("他的点评"); 1: his listings ("他的发布"). */
type PersonalMode = 0 | 1;

const PERSONAL_CHIPS = ['单租合租', '楼花'] as const;
const PERSONAL_EMPTY_TEXT = '暂无相关数据';

export type PersonalRow =
  { kind: 'row'; record: CellBaseModel } | { kind: 'chips'; chosen: number } | { kind: 'empty' };

const CHIP_KINDS = [EstateType.sharingRent, EstateType.presale] as const;

/** The lookups a listing page sends beside its rows. */
const LISTING_PAGE_FIELDS = {
  suburbIDList: 'map',
  activityIDList: 'map',
  couponIDList: 'map',
} as const satisfies ValueFieldTable;

export class EstatePersonalDetailBloc extends FeedBloc<PersonalRow> {
  /** The chosen chip of mode 1. */
  filterIndex = 0;

  constructor(
    readonly mode: PersonalMode,
    readonly uid: string,
  ) {
    super();
  }

  get headerTitle(): readonly string[] {
    return PERSONAL_CHIPS;
  }

  /** A new chip row for the chip chosen now. */
  headerWidget(): PersonalRow {
    return { kind: 'chips', chosen: this.filterIndex };
  }

  /** Another kind (or the same again) from its first page; the answer of the kind left is dropped. */
  changeFilterIndex(index: number) {
    this.filterIndex = index;
    void this.requestRefresh();
  }

  protected fetchPage(page: number): Promise<FeedPage> {
    if (this.mode === 0) return peopleApi.comments('0', page, this.uid);
    const params = { page, where: jsonEncode(new Map([['uid', this.uid]])) };
    return this.filterIndex === 1 ? searchApi.houseTypePresale(params) : searchApi.sharingRentList(params);
  }

  protected buildRows(items: unknown[], data: LooseMap): PersonalRow[] {
    if (this.mode === 0) {
      return items.map((item) => ({ kind: 'row', record: MeQuestionsModel.fromJson(toMap(item)) }));
    }
    const estateType = CHIP_KINDS[this.filterIndex] ?? EstateType.sharingRent;
    const lists = { estateType, ...readValueFields(data, LISTING_PAGE_FIELDS) };
    return items.map((item) => ({
      kind: 'row',
      record: EstateSharingRentModel.fromJson(toMap(item), lists),
    }));
  }

  protected override placeRows(rows: PersonalRow[], data: LooseMap, context: AnswerContext) {
    if (this.mode === 0 || context.page !== 1) {
      super.placeRows(rows, data, context);
      return;
    }
    this.refreshData([this.headerWidget(), ...(rows.length === 0 ? [{ kind: 'empty' } as const] : rows)]);
  }
}

function PersonalChips({ chosen, onTap }: { chosen: number; onTap: (index: number) => void }) {
  return (
    <div className="me-personal-chips" role="tablist" aria-label="发布类型">
      {PERSONAL_CHIPS.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === chosen}
          className={`me-personal-chips__chip${index === chosen ? ' me-personal-chips__chip--chosen' : ''}`}
          onClick={() => onTap(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/** One row of the feed: a list row, the chip row (its taps go to the feed) or the empty note. */
export function PersonalRowView({ row, feed }: { row: PersonalRow; feed: EstatePersonalDetailBloc }) {
  switch (row.kind) {
    case 'row':
      return rowView(row.record);
    case 'chips':
      return <PersonalChips chosen={row.chosen} onTap={(index) => feed.changeFilterIndex(index)} />;
    case 'empty':
      return (
        <div className="me-personal-empty" data-testid="personal-empty">
          {PERSONAL_EMPTY_TEXT}
        </div>
      );
  }
}

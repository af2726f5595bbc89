// Another user's contributions, for his profile page: his posts in the question threads (mode 0), or
// his listings (mode 1), room shares or off-the-plan by the chip chosen over them.
import { createElement, type ReactElement } from 'react';
import type { EstateRepository } from '../../api/estate_repository';
import { EstateType } from '../../core/domain/estate_type';
import { jsonEncode } from '../../core/util/json';
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { type AnswerContext, FeedBloc } from '../../kit/list/feed_bloc';
import { EstateSharingRentModel } from '../generic/estate_item_cell';
import { MeQuestionsModel } from './me_question_list_bloc';
import './me_feeds.css';

const { toMap } = ValueUtil;

export const PERSONAL_CHIPS = ['单租合租', '楼花'] as const;
export const EMPTY_NOTE = '暂无相关数据';

export function PersonalChipRow({ chosen, onTap }: { chosen: number; onTap: (index: number) => void }) {
  return (
    <div className="me-personal-chips" data-testid="personal-chips">
      {PERSONAL_CHIPS.map((title, index) => (
        <button
          key={title}
          type="button"
          aria-pressed={index === chosen}
          className={`me-personal-chips__chip${index === chosen ? ' me-personal-chips__chip--chosen' : ''}`}
          onClick={() => onTap(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

export class EstatePersonalDetailBloc extends FeedBloc<ReactElement> {
  /** The chip chosen in mode 1: 0 room shares, 1 off the plan. */
  filterIndex = 0;

  constructor(
    readonly mode: 0 | 1,
    readonly uid: string,
    repository?: EstateRepository,
  ) {
    super({ repository });
  }

  get headerTitle(): readonly string[] {
    return PERSONAL_CHIPS;
  }

  /** Chooses a chip (the chosen one too) and loads its first page; nobody waits for it. */
  changeFilterIndex(index: number) {
    this.filterIndex = index;
    void this.requestRefresh();
  }

  headerWidget(): ReactElement {
    return createElement(PersonalChipRow, {
      key: `chips-${this.filterIndex}-${Date.now()}`,
      chosen: this.filterIndex,
      onTap: (index: number) => this.changeFilterIndex(index),
    });
  }

  protected fetchPage(page: number): Promise<LooseMap> {
    if (this.mode === 0) return this.repository.getHisQuestionList('0', page, this.uid);
    const params = { page, where: jsonEncode(new Map([['uid', this.uid]])) };
    return this.filterIndex === 0
      ? this.repository.getSharingRentList(params)
      : this.repository.getHouseTypePresale(params);
  }

  protected buildRows(items: unknown[]): ReactElement[] {
    if (this.mode === 0) return items.map((item) => MeQuestionsModel.fromJson(toMap(item)).getCell());
    const kind = this.filterIndex === 0 ? EstateType.sharingRent : EstateType.presale;
    return items.map((item) => EstateSharingRentModel.fromJson(toMap(item), { estateType: kind }).getCell());
  }

  /** Mode 1's first page: the chips first, and the empty note when no listing came. */
  protected override placeRows(rows: ReactElement[], _data: LooseMap, context: AnswerContext) {
    if (context.page !== 1) {
      this.loadMoreData(rows);
      return;
    }
    if (this.mode === 0) {
      this.refreshData(rows);
      return;
    }
    const note = createElement('div', { key: 'empty-note', className: 'me-personal-empty' }, EMPTY_NOTE);
    this.refreshData([this.headerWidget(), ...(rows.length === 0 ? [note] : rows)]);
  }
}

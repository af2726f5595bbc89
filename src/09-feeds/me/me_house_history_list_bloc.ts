// The viewing history of one kind, grouped by the day of viewing: the server's, page by page, for a
// logged-in user; the device's, in one page, for anyone else. It also deletes single listings or the
// whole history of the kind.

import { type EstateType, estateTypeGetDeleteHistoryType } from '@/03-core/domain/estate_type';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { DateUtil } from '@/03-core/values/date_util';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { EstateRepository } from '@/05-api/estate_repository';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { type AnswerContext, FeedBloc } from '../feed_bloc';
import { EstateHistoryRowModel } from './history_rows';
import { EstateHistorySection } from './history_states';

const { toStr, toInt, toMap } = ValueUtil;

type DeleteCallback = (code: number, message: string) => void;

/** The day of device entries stored before visits were stamped: they are older than every stamped one. */
export const EARLIER_LABEL = '更早';

export class MeHouseHistoryListBloc extends FeedBloc<EstateHistorySection> {
  private local = false;

  constructor(
    readonly kind: EstateType,
    repository?: EstateRepository,
  ) {
    super({ repository });
  }

  protected async fetchPage(page: number): Promise<LooseMap> {
    this.local = !EstateShareData.instance.isLogin;
    if (!this.local) return this.repository.getUsersHistory(page, estateTypeGetDeleteHistoryType(this.kind));
    return new Map<string, unknown>([
      ['code', 0],
      [
        'data',
        new Map<string, unknown>([
          ['list', UserOperationInfo.getHistory(this.kind)],
          ['is_page', 0],
        ]),
      ],
    ]);
  }

  /** The rows are built while they are placed: a later page joins the days already shown. */
  protected buildRows(): EstateHistorySection[] {
    return [];
  }

  protected override placeRows(_rows: EstateHistorySection[], data: LooseMap, context: AnswerContext) {
    const page = this.local ? 1 : context.page;
    this.refreshData(this.arrangeRows(this.itemsOf(data), toMap(data.get('suburbIDList')), page));
  }

  /** The sections after adding the items: a row joins the first section of its day, else opens one. */
  arrangeRows(items: unknown[], suburbs: LooseMap, page: number): EstateHistorySection[] {
    const sections = page === 1 ? [] : [...this.dataList];
    for (const item of items) {
      const map = toMap(item);
      const label = this.dayOf(map);
      const row = new EstateHistoryRowModel(map, this.kind, label, suburbs);
      const at = sections.findIndex((section) => section.label === label);
      if (at >= 0) sections[at] = new EstateHistorySection(label, [...sections[at]!.rows, row]);
      else sections.push(new EstateHistorySection(label, [row]));
    }
    return sections;
  }

  /** The server's entries were viewed at "created"; the device's carry the time of their visit. */
  private dayOf(map: LooseMap): string {
    if (!this.local) return DateUtil.browserFromTimestamp(toInt(map.get('created')));
    const viewed = UserOperationInfo.historyViewedAt(map);
    return viewed === undefined ? EARLIER_LABEL : DateUtil.browserFromTimestamp(viewed);
  }

  /**
   * Deletes the listed ids, or with `isfull` the whole history of the kind, then calls back with the
   * code and message. A transport failure is passed on: the rows stay and the callback is not called.
   */
  async delete(callback: DeleteCallback, isfull: boolean, ids: readonly string[] = []): Promise<void> {
    let code = 0;
    let message = '';
    if (EstateShareData.instance.isLogin) {
      const answer = await this.repository.deleteUserHistory(ids, isfull, this.kind);
      code = toInt(answer.get('code'));
      message = toStr(answer.get('message'));
    } else {
      await UserOperationInfo.deleteHistory(this.kind, ids, isfull);
    }
    if (code === 0) {
      if (isfull) {
        this.refreshData([]);
      } else {
        const gone = new Set(ids);
        const sections = this.dataList
          .map((section) => {
            const sectionIds = section.ids;
            const kept = section.rows.filter((_, index) => !gone.has(sectionIds[index]!));
            return new EstateHistorySection(section.label, kept);
          })
          .filter((section) => section.rows.length > 0);
        this.refreshData(sections);
      }
    }
    callback(code, message);
  }
}

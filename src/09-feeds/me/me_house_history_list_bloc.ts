// The viewing history of one kind, grouped by the day of viewing: the server's, page by page, for a
// logged-in user; the device's, in one page, for anyone else. It also deletes single listings or the
// whole history of the kind.

import { type EstateType, estateTypeGetDeleteHistoryType } from '@/03-core/domain/estate_type';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { DateUtil } from '@/03-core/values/date_util';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { ApiResult } from '@/05-api/http/api_result';
import type { ListPage } from '@/05-api/http/kept_answer';
import { meApi } from '@/05-api/me_api';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { type AnswerContext, FeedBloc } from '../feed_bloc';
import { EstateHistoryRowModel } from './history_rows';
import { EstateHistorySection } from './history_states';

const { toInt, toMap } = ValueUtil;

/** The day of device entries stored before visits were stamped: they are older than every stamped one. */
export const EARLIER_LABEL = '更早';

export class MeHouseHistoryListBloc extends FeedBloc<EstateHistorySection> {
  private local = false;

  constructor(readonly kind: EstateType) {
    super();
  }

  protected async fetchPage(page: number): Promise<ApiResult<ListPage> | LooseMap> {
    this.local = !EstateShareData.instance.isLogin;
    if (!this.local) return meApi.historyPage(page, estateTypeGetDeleteHistoryType(this.kind));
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
   * Deletes the listed ids, or with `isfull` the whole history of the kind; the rows go once the portal
   * (or the device's store) took it. A failed delete keeps the rows; a failure of the store is passed on.
   */
  async delete(isfull: boolean, ids: readonly string[] = []): Promise<ApiResult<void>> {
    let result: ApiResult<void> = { ok: true, data: undefined };
    if (EstateShareData.instance.isLogin) result = await meApi.deleteHistory(ids, isfull, this.kind);
    else await UserOperationInfo.deleteHistory(this.kind, ids, isfull);
    if (result.ok) {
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
    return result;
  }
}

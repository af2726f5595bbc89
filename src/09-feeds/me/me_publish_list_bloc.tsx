// The user's publications of one kind, page by page, and the status changes their rows announce.

import { EstateType } from '@/03-core/domain/estate_type';
import type { EstateUpdatePostStatusEvent } from '@/03-core/event/events';
import { readValueFields } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { ApiResult } from '@/05-api/http/api_result';
import type { ListPage } from '@/05-api/http/kept_answer';
import { meApi } from '@/05-api/me_api';
import { FeedBloc } from '../feed_bloc';
import { EstatePublishEmptyRow, EstatePublishModel, type PublishKind } from './publish_rows';
import { DELETED } from './publish_wrapper';

const { toMap } = ValueUtil;

const PUBLISH_KINDS = new Set<EstateType>([
  EstateType.presale,
  EstateType.wholeRent,
  EstateType.secondHousing,
  EstateType.sharingRent,
]);

/** A publication's row, or an empty box for a kind without rows. */
export type MePublishRow = EstatePublishModel | EstatePublishEmptyRow;

export class MePublishListBloc extends FeedBloc<MePublishRow> {
  constructor(readonly kind: EstateType) {
    super();
  }

  protected fetchPage(page: number): Promise<ApiResult<ListPage>> {
    return meApi.myPosts(page, this.kind);
  }

  protected buildRows(items: unknown[], data: LooseMap): MePublishRow[] {
    const { suburb_data: suburbs } = readValueFields(data, { suburb_data: 'map' });
    return items.map((item, index) =>
      PUBLISH_KINDS.has(this.kind)
        ? new EstatePublishModel(toMap(item), this.kind as PublishKind, suburbs)
        : new EstatePublishEmptyRow(`empty-${index}`),
    );
  }

  /** A deleted post leaves the list; any other status is set on its row, which is drawn afresh. */
  updatePostStatus(event: EstateUpdatePostStatusEvent) {
    if (event.estateType !== this.kind) return;
    const rows = [...this.dataList];
    const at = rows.findIndex((row) => row instanceof EstatePublishModel && row.id === event.id);
    if (at < 0) return;
    const model = rows[at];
    if (event.status === DELETED) rows.splice(at, 1);
    else if (model instanceof EstatePublishModel) model.changeStatus(event.status);
    this.refreshData(rows);
  }
}

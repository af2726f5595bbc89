// The user's publications of one kind, page by page, and the status changes their rows announce.
import { createElement, type ReactElement } from 'react';
import type { EstateRepository } from '../../api/estate_repository';
import { EstateType } from '../../core/domain/estate_type';
import type { EstateUpdatePostStatusEvent } from '../../core/event/events';
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { FeedBloc } from '../feed_bloc';
import { EstatePublishModel, type PublishKind } from './publish_rows';
import { DELETED } from './publish_wrapper';
import { modelOf } from './row_models';

const { toMap } = ValueUtil;

/**
 * Membership here is what justifies the cast to `PublishKind` in `buildRows`; a kind added to this
 * set must also be one that `EstatePublishModel` can draw.
 */
const PUBLISH_KINDS = new Set<EstateType>([
  EstateType.presale,
  EstateType.wholeRent,
  EstateType.secondHousing,
  EstateType.sharingRent,
]);

export class MePublishListBloc extends FeedBloc<ReactElement> {
  constructor(
    readonly kind: EstateType,
    repository?: EstateRepository,
  ) {
    super({ repository });
  }

  protected fetchPage(page: number): Promise<LooseMap> {
    return this.repository.getMyPosts(page, this.kind);
  }

  protected buildRows(items: unknown[], data: LooseMap): ReactElement[] {
    const suburbs = toMap(data.get('suburb_data'));
    // For a kind outside the set each item still yields an empty element, so the number of rows
    // equals the number of items in the answer.
    return items.map((item, index) =>
      PUBLISH_KINDS.has(this.kind)
        ? new EstatePublishModel(toMap(item), this.kind as PublishKind, suburbs).getCell()
        : createElement('div', { key: `empty-${index}` }),
    );
  }

  /** A deleted post leaves the list; any other status is set on its row, which is built again. */
  updatePostStatus(event: EstateUpdatePostStatusEvent) {
    if (event.estateType !== this.kind) return;
    // The change is made on a copy, so the current list stays untouched until `refreshData`
    // receives the new array.
    const rows = [...this.dataList];
    // Rows are React elements, so the post is found through the `model` prop. The empty
    // placeholders have none and fail the `instanceof` test.
    const at = rows.findIndex((row) => {
      const model = modelOf(row);
      return model instanceof EstatePublishModel && model.id === event.id;
    });
    // The post may sit on a page that has not been loaded; then there is nothing to update and no
    // refresh.
    if (at < 0) return;
    if (event.status === DELETED) {
      rows.splice(at, 1);
    } else {
      // The cast holds because `findIndex` accepted this row only after the same `instanceof`
      // test. The model is changed in place, and a fresh element from `getCell` takes the old
      // one's position.
      const model = modelOf(rows[at]!) as EstatePublishModel;
      model.changeStatus(event.status);
      rows[at] = model.getCell();
    }
    this.refreshData(rows);
  }
}

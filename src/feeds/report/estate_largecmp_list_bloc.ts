// The large companies' reports, page by page ("/largecmp/list" with "page"). A load-more asked for while
// a page loads is dropped, so no page number is skipped; a refresh is never dropped.
import type { EstateRepository } from '../../api/estate_repository';
import { isLooseMap, type LooseMap } from '../../core/util/loose';
import { FeedBloc } from '../feed_bloc';
import { EstateLargecmpModel } from './estate_largecmp_model';

export class EstateLargecmpListBloc extends FeedBloc<EstateLargecmpModel> {
  constructor(repository?: EstateRepository) {
    super({ guard: 'releasedAtEnd', morePagesBy: 'isPage', repository });
  }

  protected fetchPage(page: number): Promise<LooseMap> {
    return this.repository.getLargecmpList(page);
  }

  /** A list entry that is no map is no report. */
  protected buildRows(items: unknown[]): EstateLargecmpModel[] {
    return items.filter(isLooseMap).map((item) => EstateLargecmpModel.fromJson(item));
  }
}

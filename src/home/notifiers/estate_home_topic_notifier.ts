import type { EstateRepository } from '../../api/estate_repository';
import { StoredListNotifier } from './stored_list_notifier';

/** The topic groups of the home page, {"typeName", "children"}; one stored copy for all states. */
export class EstateHomeTopicNotifier extends StoredListNotifier {
  protected readonly preferenceKey = 'topics';

  protected request(repository: EstateRepository) {
    return repository.getTopicList();
  }

  getTopicList(): Promise<void> {
    return this.loadList();
  }
}

import type { EstateRepository } from '../../api/estate_repository';
import { StoredListNotifier } from './stored_list_notifier';

/** The category entries of the home page, {"_id", "name", "cover"}; one stored copy for all states. */
export class EstateHomeCategoryNotifier extends StoredListNotifier {
  protected readonly preferenceKey = 'categorys';

  protected request(repository: EstateRepository) {
    return repository.getCategoryList();
  }

  getCategoryList(): Promise<void> {
    return this.loadList();
  }
}

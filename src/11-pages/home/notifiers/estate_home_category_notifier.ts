import { type HomeTile, readHomeTile } from '@/04-model/records/home/home_records';
import { homeApi } from '@/05-api/home_api';
import { readOnce, StoredListNotifier } from './stored_list_notifier';

/** The category entries of the home page, {"_id", "name", "cover"}; one stored copy for all states. */
export class EstateHomeCategoryNotifier extends StoredListNotifier {
  protected readonly preferenceKey = 'categorys';
  private readonly read = readOnce(readHomeTile);

  /** The entries as records. */
  get tiles(): HomeTile[] {
    return this.read(this.list);
  }

  protected request() {
    return homeApi.categoryList();
  }

  getCategoryList(): Promise<void> {
    return this.loadList();
  }
}

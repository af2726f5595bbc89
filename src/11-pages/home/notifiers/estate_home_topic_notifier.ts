import { type HomeTopicGroup, readHomeTopicGroup } from '@/04-model/records/home/home_records';
import { homeApi } from '@/05-api/home_api';
import { readOnce, StoredListNotifier } from './stored_list_notifier';

/** The topic groups of the home page, {"typeName", "children"}; one stored copy for all states. */
export class EstateHomeTopicNotifier extends StoredListNotifier {
  protected readonly preferenceKey = 'topics';
  private readonly read = readOnce(readHomeTopicGroup);

  /** The groups as records. */
  get groups(): HomeTopicGroup[] {
    return this.read(this.list);
  }

  protected request() {
    return homeApi.topicList();
  }

  getTopicList(): Promise<void> {
    return this.loadList();
  }
}

// The loading flag of a map page: while true, the page covers its map with a progress indicator.
import { Notifier } from '@/03-core/react/notifier';

export class EstateMapLoadingNotifier extends Notifier {
  private loading = false;

  get isLoading(): boolean {
    return this.loading;
  }

  setLoading(value: boolean) {
    this.loading = value;
    this.notifyListeners();
  }
}

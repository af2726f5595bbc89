// The controller of a tab page view: the page shown, kept across a rebuild of the view (in the page
// storage under the controller's key), and moved by `jumpToPage` at once, without animation.
import { Notifier } from '@/03-core/react/notifier';

/** Pages kept per storage key for the life of the app, as the toolkit's page storage keeps them. */
const pageStorage = new Map<string, number>();

export class CusPageController extends Notifier {
  private current: number;

  /** `storageKey`: where the page is kept; a controller made again with it starts on that page. */
  constructor(
    private readonly storageKey?: string,
    initialPage = 0,
  ) {
    super();
    this.current = (storageKey !== undefined ? pageStorage.get(storageKey) : undefined) ?? initialPage;
  }

  get page(): number {
    return this.current;
  }

  /** Shows `page` at once; a jump over several pages lands in one step. */
  jumpToPage(page: number) {
    if (page === this.current) return;
    this.current = page;
    if (this.storageKey !== undefined) pageStorage.set(this.storageKey, page);
    this.notifyListeners();
  }

  /** Forgets the kept pages (tests). */
  static resetStorageForTests() {
    pageStorage.clear();
  }
}

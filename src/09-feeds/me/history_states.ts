// The viewing history's edit mode: which kinds' tabs are in edit mode (one for the page), the kind of
// the tab on screen, and the ticked listing ids of one tab. The page provides them; the history rows
// read them through the contexts below.

import { createContext, useContext } from 'react';
import { EstateType } from '@/03-core/domain/estate_type';
import { Notifier } from '@/03-core/react/notifier';

export const TICKED_IMAGE = 'assets/images/estate_history_edit_selected.png';
export const UNTICKED_IMAGE = 'assets/images/estate_history_edit_normal.png';

export class EstateHistoryEditState extends Notifier {
  private readonly kinds: EstateType[] = [];

  get editing(): readonly EstateType[] {
    return this.kinds;
  }

  contains(kind: EstateType): boolean {
    return this.kinds.includes(kind);
  }

  toggle(kind: EstateType) {
    const at = this.kinds.indexOf(kind);
    if (at >= 0) this.kinds.splice(at, 1);
    else this.kinds.push(kind);
    this.notifyListeners();
  }
}

export class EstateHistoryTypeSelectState extends Notifier {
  private current = EstateType.houses;

  get type(): EstateType {
    return this.current;
  }

  set type(kind: EstateType) {
    this.current = kind;
    this.notifyListeners();
  }
}

export class EstateHistorySelectState extends Notifier {
  private readonly ids = new Set<string>();

  get selected(): string[] {
    return [...this.ids];
  }

  contains(id: string): boolean {
    return this.ids.has(id);
  }

  /** True when every id is ticked, also for no ids. */
  containsAll(ids: readonly string[]): boolean {
    return ids.every((id) => this.ids.has(id));
  }

  addSelect(id: string) {
    this.ids.add(id);
    this.notifyListeners();
  }

  deleteSelect(id: string) {
    this.ids.delete(id);
    this.notifyListeners();
  }

  toggle(id: string) {
    if (this.ids.has(id)) this.ids.delete(id);
    else this.ids.add(id);
    this.notifyListeners();
  }

  addSelects(ids: readonly string[]) {
    for (const id of ids) this.ids.add(id);
    this.notifyListeners();
  }

  deleteSelects(ids: readonly string[]) {
    for (const id of ids) this.ids.delete(id);
    this.notifyListeners();
  }

  toggleSection(ids: readonly string[]) {
    if (this.containsAll(ids)) this.deleteSelects(ids);
    else this.addSelects(ids);
  }

  deleteAll() {
    this.ids.clear();
    this.notifyListeners();
  }

  imageName(id: string): string {
    return this.contains(id) ? TICKED_IMAGE : UNTICKED_IMAGE;
  }

  sectionImageName(ids: readonly string[]): string {
    return this.containsAll(ids) ? TICKED_IMAGE : UNTICKED_IMAGE;
  }
}

/** What a history row tells its section: the listing id. */
export interface HistoryRowModel {
  readonly historyListingId: string;
}

/** One day of a history tab: its label and the rows of that day, in list order. */
export class EstateHistorySection {
  constructor(
    readonly label: string,
    readonly rows: readonly HistoryRowModel[],
  ) {}

  /** The listing ids of the rows. */
  get ids(): string[] {
    return this.rows.map((row) => row.historyListingId);
  }
}

export const HistoryEditContext = createContext<EstateHistoryEditState | undefined>(undefined);
export const HistorySelectContext = createContext<EstateHistorySelectState | undefined>(undefined);

export const useHistoryEdit = () => useContext(HistoryEditContext);
export const useHistorySelect = () => useContext(HistorySelectContext);

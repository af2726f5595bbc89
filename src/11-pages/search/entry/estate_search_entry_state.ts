// What the search entry page holds and does: the kind, the typed text and its suggestions, the chosen
// suburbs, the hot searches and the history of the kind, and the two ways a search leaves the page.

import { covertToEstateType, type EstateType, EstateType as Kind } from '@/03-core/domain/estate_type';
import { logger } from '@/03-core/log/log';
import { Notifier } from '@/03-core/react/notifier';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { isWebUrl } from '@/03-core/values/web_url';
import {
  type PublishSuburb,
  SearchHistoryHelper,
  type SearchHistoryItem,
} from '@/04-model/share/search_history';
import { configApi, type HotSearch } from '@/05-api/config_api';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { PageParams } from '@/07-navigation/router/route_params';
import { LocationService } from '@/08-services/location_service';
import type { EstateSearchAddressModel } from '@/09-feeds/search/estate_search_address';
import { EstateSearchAddressChange } from './estate_search_address_change';
import { actionIndexOf, addressKeyOf, EstateSearchEntryTypeAction } from './estate_search_entry_type_action';

const SUGGESTION_DEBOUNCE_MS = 300;
const MAX_SUGGESTIONS = 10;
export const SUBURB_ADDED_TOAST = '该区域已添加过！';

/** One row of the suggestion list. */
type SuggestionRow =
  { kind: 'suburb'; suburb: PublishSuburb } | { kind: 'address'; model: EstateSearchAddressModel };

/** The state suburbs whose names contain the text, letter case aside. */
const matchSuburbs = (suburbs: readonly PublishSuburb[], text: string): PublishSuburb[] => {
  const wanted = text.toLowerCase();
  return suburbs.filter((suburb) => suburb.name.toLowerCase().includes(wanted));
};

/** Suburbs first, then addresses, at most ten rows in all. */
export const suggestionRows = (
  suburbs: readonly PublishSuburb[],
  addresses: readonly EstateSearchAddressModel[],
): SuggestionRow[] =>
  [
    ...suburbs.map((suburb): SuggestionRow => ({ kind: 'suburb', suburb })),
    ...addresses.map((model): SuggestionRow => ({ kind: 'address', model })),
  ].slice(0, MAX_SUGGESTIONS);

/** The chosen suburbs as the search takes them: ids, state ids and names, each joined by ",". */
const joinSuburbs = (suburbs: readonly PublishSuburb[]) => ({
  ids: suburbs.map((suburb) => suburb.id).join(','),
  stateIds: suburbs.map((suburb) => suburb.stateId).join(','),
  names: suburbs.map((suburb) => suburb.name).join(','),
});

/** A suggestion or history row: the name, then a comma and the postcode when there is one. */
export const nameWithPostcode = (name: string, postcode: string): string =>
  postcode === '' ? name : `${name},${postcode}`;

export class EstateSearchEntryState extends Notifier {
  /** The kind the page was opened for. */
  readonly openingType: EstateType;
  readonly isFromSearchList: boolean;
  readonly isFromMapList: boolean;
  typeIndex: number;
  text: string;
  stateSuburbs: PublishSuburb[] = [];
  chosenSuburbs: PublishSuburb[] = [];
  suburbMatches: PublishSuburb[] = [];
  hotSearches: HotSearch[] = [];
  history: SearchHistoryItem[] = [];
  /** Opened from the map search page, a keyword search lists its listings in the body. */
  isKeywordList = false;
  listKeyword = '';
  readonly address: EstateSearchAddressChange;
  private debounce: ReturnType<typeof setTimeout> | undefined;
  /** Bumped by each hot-search request: an answer for a kind switched away from is dropped. */
  private hotGeneration = 0;
  private disposed = false;

  constructor(params: PageParams<'estate_search_entry_page'>) {
    super();
    this.address = new EstateSearchAddressChange();
    this.openingType = covertToEstateType(params.type);
    this.typeIndex = actionIndexOf(this.openingType);
    this.text = params.searchKd;
    this.isFromSearchList = params.isFromSearchList;
    this.isFromMapList = params.isFromMapList;
  }

  /** The kind of the switch's current position. */
  get type(): EstateType {
    return (EstateSearchEntryTypeAction.actions[this.typeIndex] ?? EstateSearchEntryTypeAction.actions[0]!)
      .type;
  }

  /** Opened from a results page or the map search page: the choice goes back to it. */
  get handsBack(): boolean {
    return this.isFromSearchList || this.isFromMapList;
  }

  /** The body lists suggestions for a typed text; agents have none, so their body stays as it was. */
  get showsSuggestions(): boolean {
    return this.text !== '' && this.type !== Kind.members;
  }

  get suggestions(): SuggestionRow[] {
    return suggestionRows(this.suburbMatches, this.address.list);
  }

  async start(): Promise<void> {
    LocationService.requestLocation().catch((error: unknown) =>
      logger.d(`search entry: no location: ${String(error)}`),
    );
    await this.loadData();
  }

  private async loadData() {
    try {
      this.stateSuburbs = await SearchHistoryHelper.getSuburbsByCityId(
        EstateShareData.instance.selectStateId,
      );
    } catch (error) {
      logger.d(`search entry: no suburbs of the state: ${String(error)}`);
      this.stateSuburbs = [];
    }
    if (this.disposed) return;
    if (this.text !== '') {
      this.suburbMatches = matchSuburbs(this.stateSuburbs, this.text);
      this.changed();
      return;
    }
    await this.loadTypeData();
  }

  /** The kind's history and hot searches, with no suggestions. */
  async loadTypeData(): Promise<void> {
    this.suburbMatches = [];
    this.hotSearches = [];
    this.history = SearchHistoryHelper.getSearchHistory(this.type);
    this.changed();
    const generation = ++this.hotGeneration;
    const result = await configApi.hotSearch(this.type);
    if (this.disposed || generation !== this.hotGeneration) return;
    if (result.ok) this.hotSearches = result.data;
    else logger.d(`search entry: hot searches failed: ${result.error.kind}`);
    this.changed();
  }

  /** The field's change handler. */
  onTextChanged(text: string) {
    this.text = text;
    this.changed();
    if (this.type === Kind.members) return;
    if (text !== '') {
      this.restartDebounce();
      return;
    }
    // The pending suggestion belonged to a text that is gone.
    this.cancelDebounce();
    void this.loadTypeData();
  }

  /** The clear button: an empty field, nothing reloaded. */
  clearText() {
    this.cancelDebounce();
    this.text = '';
    this.changed();
  }

  switchKind(index: number) {
    if (EstateSearchEntryTypeAction.actions[index] === undefined) return;
    this.typeIndex = index;
    this.changed();
    void this.loadTypeData();
  }

  private restartDebounce() {
    this.cancelDebounce();
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      this.suburbMatches = matchSuburbs(this.stateSuburbs, this.text);
      void this.address.searchAddress(this.text, addressKeyOf(this.type));
      this.changed();
    }, SUGGESTION_DEBOUNCE_MS);
  }

  private cancelDebounce() {
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = undefined;
  }

  hasAddSuburb(suburb: PublishSuburb): boolean {
    return this.chosenSuburbs.some((chosen) => chosen.id === suburb.id);
  }

  /** The add button of a suburb row: chosen once, then the field starts over. */
  addSuburb(suburb: PublishSuburb) {
    if (this.hasAddSuburb(suburb)) {
      HudUtil.showText(SUBURB_ADDED_TOAST);
      return;
    }
    this.chosenSuburbs = [...this.chosenSuburbs, suburb];
    this.clearText();
  }

  removeSuburb(suburb: PublishSuburb) {
    this.chosenSuburbs = this.chosenSuburbs.filter((chosen) => chosen !== suburb);
    this.changed();
  }

  /** A keyword search, with the chosen suburbs. */
  goSearchKd(kd: string) {
    const { ids, stateIds, names } = joinSuburbs(this.chosenSuburbs);
    if (kd !== '') {
      SearchHistoryHelper.addKdSearchHistory(this.type, kd);
      this.history = SearchHistoryHelper.getSearchHistory(this.type);
      this.changed();
    }
    if (this.isFromMapList) {
      this.cancelDebounce();
      this.text = kd;
      this.listKeyword = kd;
      this.isKeywordList = true;
      this.changed();
      return;
    }
    this.leave(
      EstateRouter.openEstateSearchPage(
        stateIds,
        this.type,
        this.isFromMapList,
        this.isFromSearchList,
        ids,
        names,
        { kd },
      ),
    );
  }

  /** A search of this one suburb; the chosen suburbs take no part. */
  goSearchSuburb(suburb: PublishSuburb) {
    SearchHistoryHelper.addSuburbSearchHistory(
      suburb.stateId,
      suburb.postcode,
      suburb.id,
      suburb.name,
      this.type,
    );
    this.history = SearchHistoryHelper.getSearchHistory(this.type);
    this.changed();
    this.leave(
      EstateRouter.openEstateSearchPage(
        suburb.stateId,
        this.type,
        this.isFromMapList,
        this.isFromSearchList,
        suburb.id,
        suburb.name,
        { postcode: suburb.postcode },
      ),
    );
  }

  clickHistoryItem(item: SearchHistoryItem) {
    if (item.action === 'kd') {
      this.goSearchKd(item.title);
      return;
    }
    this.goSearchSuburb({ id: item.id, name: item.title, stateId: item.cityId, postcode: item.postcode });
  }

  /** A hot search opens its web page when it names a web address, else searches its title. */
  tapHotSearch(hot: HotSearch) {
    if (isWebUrl(hot.url)) {
      this.leave(EstateRouter.openWebViewPage(hot.url.trim()));
      return;
    }
    if (hot.url.trim() !== '') logger.w(`search entry: hot search "${hot.title}" has no web address`);
    this.goSearchKd(hot.title);
  }

  clearHistory() {
    SearchHistoryHelper.deleteSearchHistory(this.type);
    this.history = [];
    this.changed();
  }

  private leave(navigation: Promise<unknown>) {
    navigation.catch((error: unknown) => logger.e(`search entry: navigation failed: ${String(error)}`));
  }

  private changed() {
    if (!this.disposed) this.notifyListeners();
  }

  override dispose() {
    this.disposed = true;
    this.cancelDebounce();
    this.address.dispose();
    super.dispose();
  }
}

// The paged list framework: feeds and their control, the list views and the list-page behaviour.

export { CellBaseModel, microsecondsNow } from '@/04-model/records/cell_base_model';
export { BlocBase } from './bloc_base';
export { BlocListBase } from './bloc_list_base';
export { BlocProvider } from './bloc_provider';
export { type EnterRefreshHandle, type EnterRefreshModel, EnterRefreshWidget } from './enter_refresh_widget';
export {
  type AnswerContext,
  type FeedFailureTexts,
  type FeedGuard,
  type FeedOptions,
  GUARD_HOLD_MS,
  type MorePagesRule,
  type NinIdRule,
  PagedFeed,
} from './feed_bloc';
export { FeedList, type FeedListProps } from './feed_list';
export { type GeneralList, type GeneralListOptions, type ListFeed, useGeneralList } from './general_list';
export { type ListRow, type ListRowState, listRowAt, listRowCount, listRows } from './list_rows';
export { ProviderWidget, StateViewModel, useMaybeProvided, useProvided, ViewState } from './provider_widget';
export { PullLoadSliversWidget, type PullLoadSliversWidgetProps } from './pull_load_slivers_widget';
export { PullLoadWidget, type PullLoadWidgetProps } from './pull_load_widget';
export { PullLoadWidgetControl } from './pull_load_widget_control';

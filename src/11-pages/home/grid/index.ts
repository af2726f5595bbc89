// The listing grids of the home tabs.
export { FEEDBACK_HIDE_MS, HomeListView, type HomeListViewProps, LOAD_AHEAD_PX } from './home_list_view';

// Gives the readers that take their static data through a seam (the session's regions, the suburbs of
// the search page, the news categories) the static files' readers. The start order calls it once,
// before any page.
import { setSessionStateSource } from '@/03-core/session/estate_share_data';
import { setCityDataSource } from './share/search_history';
import { setDictionarySource } from './share/watching_helper';
import { StaticModels } from './static/static_models';

/** The session reads the regions of the chosen state from the state list of the static files. */
export const wireSession = () => {
  setSessionStateSource(() => StaticModels.getCityDataModels());
};

export const wireModel = () => {
  wireSession();
  setCityDataSource(() => StaticModels.getCityDataModels());
  setDictionarySource((id) => StaticModels.getDataInfo(id));
};

// Gives the readers that take their static data through a seam (the session's regions, the suburbs of
// the search page, the news categories) the readers of PublishHelper. The start order calls it once,
// before any page.
import { setSessionStateSource } from '../core/session/estate_share_data';
import { PublishHelper } from './publish/publish_helper';
import { setCityDataSource } from './share/search_history';
import { setDictionarySource } from './share/watching_helper';

/** The session reads the regions of the chosen state from the state list of the static files. */
export const wireSession = () => {
  setSessionStateSource(() => PublishHelper.getCityDataModels());
};

export const wireModel = () => {
  wireSession();
  setCityDataSource(() => PublishHelper.getCityDataModels());
  setDictionarySource((id) => PublishHelper.getDataInfo(id));
};

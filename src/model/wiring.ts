// Gives the model readers that take their static data through a seam (the suburbs of the search page,
// the news categories) the readers of PublishHelper. The start order calls it once, before any page.
import { setCityDataSource } from './share/search_history';
import { setDictionarySource } from './share/watching_helper';
import { PublishHelper } from './static/publish_helper';

export const wireModel = () => {
  setCityDataSource(() => PublishHelper.getCityDataModels());
  setDictionarySource((id) => PublishHelper.getDataInfo(id));
};

// The publish flow's helper: the states with their regions and suburbs, the data dictionaries, and
// (from src/04-model/publish) the form schema, the drafts, the media paths and the publish kinds.
import { StaticModels } from '../static/static_models';
import { PublishDrafts } from './publish_drafts';
import { PublishForm } from './publish_form';
import { convertToEstateType, getPublishTypeStringFrom } from './publish_kind';
import { PublishMedia } from './publish_media';

export const PublishHelper = {
  ...PublishForm,
  ...PublishDrafts,
  ...PublishMedia,
  getPublishTypeStringFrom,
  convertToEstateType,

  /** Every state of the city data, in the file's order. */
  getCityDataModels: () => StaticModels.getCityDataModels(),

  /** The state's full name, or the empty text. */
  async getCityName(stateId: string): Promise<string> {
    if (stateId === '') return '';
    const states = await PublishHelper.getCityDataModels();
    return states.find((state) => state.id === stateId)?.name ?? '';
  },

  /** The suburb's name within the state, or the empty text; a match in a later region wins. */
  async getSuburbName(stateId: string, suburbId: string): Promise<string> {
    if (stateId === '' || suburbId === '') return '';
    const state = (await PublishHelper.getCityDataModels()).find((candidate) => candidate.id === stateId);
    let name = '';
    for (const region of state?.child ?? []) {
      const suburb = region.child.find((candidate) => candidate.id === suburbId);
      if (suburb) name = suburb.name;
    }
    return name;
  },

  getDataInfo: (id: string) => StaticModels.getDataInfo(id),
};

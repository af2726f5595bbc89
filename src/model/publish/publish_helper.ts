// The publish flow's helper: the states with their regions and suburbs, the data dictionaries, and
// (from src/model/publish) the form schema, the drafts, the media paths and the publish kinds.
import { ValueUtil } from '../../core/util/value_util';
import { EstateDataInfo } from '../static/estate_data_info';
import { EstatePublishCityModel } from '../static/estate_publish_city_model';
import { ModelHelper } from '../static/model_helper';
import { PublishDrafts } from './publish_drafts';
import { PublishForm } from './publish_form';
import { convertToEstateType, getPublishTypeStringFrom } from './publish_kind';
import { PublishMedia } from './publish_media';

const { toStr, toMap } = ValueUtil;

export const PublishHelper = {
  ...PublishForm,
  ...PublishDrafts,
  ...PublishMedia,
  getPublishTypeStringFrom,
  convertToEstateType,

  /** Every state of the city data, in the file's order. */
  async getCityDataModels(): Promise<EstatePublishCityModel[]> {
    const cityData = await ModelHelper.getCityDataJson();
    return [...cityData].map(([id, state]) => EstatePublishCityModel.fromJson(toStr(id), toMap(state)));
  },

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

  /** The dictionary of that id; an unknown id gives an empty dictionary. */
  async getDataInfo(id: string): Promise<EstateDataInfo> {
    const dataInfo = await ModelHelper.getDataInfo();
    return EstateDataInfo.fromJson(toMap(dataInfo.get(id)));
  },
};

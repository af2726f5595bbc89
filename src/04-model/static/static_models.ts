// The static files' states and data dictionaries as models: the start-up, the session and the state pick
// read them without the publish forms around them.
import { ValueUtil } from '@/03-core/values/value_util';
import { EstateDataInfo } from './estate_data_info';
import { EstatePublishCityModel } from './estate_publish_city_model';
import { ModelHelper } from './model_helper';

const { toStr, toMap } = ValueUtil;

/** Every state of the city data, in the file's order. */
const getCityDataModels = async (): Promise<EstatePublishCityModel[]> => {
  const cityData = await ModelHelper.getCityDataJson();
  return [...cityData].map(([id, state]) => EstatePublishCityModel.fromJson(toStr(id), toMap(state)));
};

/** The dictionary of that id; an unknown id gives an empty dictionary. */
const getDataInfo = async (id: string): Promise<EstateDataInfo> => {
  const dataInfo = await ModelHelper.getDataInfo();
  return EstateDataInfo.fromJson(toMap(dataInfo.get(id)));
};

/** One object, so that tests can stand in for a reader. */
export const StaticModels = { getCityDataModels, getDataInfo };

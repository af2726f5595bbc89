// The suburb statistics a card reads: the notifier it was handed, else the nearest one provided above.
import { useProvided } from '../../kit/list/provider_widget';
import { useNotifier } from '../../shell/util/use_notifier';
import { EstateAreaBriefNotifier } from './estate_area_brief_notifier';

export const useProvidedAreaBrief = (): EstateAreaBriefNotifier =>
  useNotifier(useProvided(EstateAreaBriefNotifier));

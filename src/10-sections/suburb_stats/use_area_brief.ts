// The suburb statistics a card reads: the notifier it was handed, else the nearest one provided above.

import { useNotifier } from '@/03-core/react/use_notifier';
import { useProvided } from '@/06-kit/list/provider_widget';
import { EstateAreaBriefNotifier } from './estate_area_brief_notifier';

export const useProvidedAreaBrief = (): EstateAreaBriefNotifier =>
  useNotifier(useProvided(EstateAreaBriefNotifier));

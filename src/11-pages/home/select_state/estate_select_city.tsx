// The state picker: one pill per state of the city data. A state without regions is not open yet and
// ignores taps; a pick is stored for the next start and announced, so the tabs and the home reload.
import { useEffect, useState } from 'react';
import { SpUtil } from '@/03-core/cache/sp_util';
import { logger } from '@/03-core/log/log';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import type { EstatePublishCityModel } from '@/04-model/static/estate_publish_city_model';
import { StaticModels } from '@/04-model/static/static_models';
import { usePageScope } from '@/07-navigation/router/navigator_view';
import { LocationService } from '@/08-services/location_service';
import './estate_select_city.css';

export const SELECT_CITY_TITLE = '请选择当前所在州';
export const COMING_SOON_TEXT = '即将开放';

/** A state opens once it has regions. */
export const isStateOpen = (state: EstatePublishCityModel): boolean => state.child.length > 0;

/** Stores the pick, then makes it the session's chosen state, which announces the change. */
export const chooseState = async (state: EstatePublishCityModel): Promise<void> => {
  const stored = SpUtil.putObject(
    'sp_keys_cacheCity',
    new Map([
      ['name', state.aliasName],
      ['id', state.id],
    ]),
  );
  const session = EstateShareData.instance;
  session.selectStateName = state.aliasName;
  session.setSelectStateID(state.id);
  if (!(await stored)) logger.w('the chosen state was not stored');
};

/** The states of the city data; unreadable data gives none. */
const loadStates = async (): Promise<EstatePublishCityModel[]> => {
  try {
    return await StaticModels.getCityDataModels();
  } catch (error) {
    logger.w(`city data unreadable: ${String(error)}`);
    return [];
  }
};

function StateCell({
  state,
  isCurrent,
  onChosen,
}: {
  state: EstatePublishCityModel;
  isCurrent: boolean;
  onChosen: (state: EstatePublishCityModel) => void;
}) {
  const isOpen = isStateOpen(state);
  const look = !isOpen ? 'soon' : isCurrent ? 'current' : 'open';
  return (
    <button
      type="button"
      className={`select-city__cell select-city__cell--${look}`}
      data-testid="select-city-cell"
      aria-disabled={!isOpen}
      aria-pressed={isOpen ? isCurrent : undefined}
      onClick={(event) => {
        // A tap on a cell is never a tap on the background.
        event.stopPropagation();
        if (isOpen) onChosen(state);
      }}
    >
      <span className="select-city__name">{state.aliasName}</span>
      {isOpen ? null : <span className="select-city__soon">{COMING_SOON_TEXT}</span>}
    </button>
  );
}

export default function EstateSelectCity() {
  const { stack, isTop } = usePageScope();
  const [states, setStates] = useState<EstatePublishCityModel[]>([]);

  useEffect(() => {
    let live = true;
    void loadStates().then((loaded) => {
      if (live) setStates(loaded);
    });
    LocationService.requestLocation().catch((error: unknown) =>
      logger.d(`location unavailable: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);

  const close = () => {
    if (isTop) stack.pop();
  };

  const onChosen = (state: EstatePublishCityModel) => {
    void chooseState(state);
    close();
  };

  const chosenName = EstateShareData.instance.selectStateName;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the background tap only mirrors the back button
    // biome-ignore lint/a11y/noStaticElementInteractions: the background tap only mirrors the back button
    <div className="select-city" data-testid="select-city" onClick={close}>
      <h1 className="select-city__title">{SELECT_CITY_TITLE}</h1>
      <div className="select-city__grid">
        {states.map((state) => (
          <StateCell
            // Ids are the keys of the city data, so never repeated.
            key={state.id}
            state={state}
            isCurrent={state.aliasName === chosenName}
            onChosen={onChosen}
          />
        ))}
      </div>
    </div>
  );
}

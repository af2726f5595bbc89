// Map mode of second-hand results: the web site's map page embedded over the list, handed the raw
// result rows each time it has loaded, and the button that switches between map and list.
import { useEffect, useState } from 'react';
import { platform } from '@/01-platform';
import { S } from '@/02-l10n/s';
import { Config } from '@/03-core/config/config';
import { webSiteBase } from '@/03-core/config/web_site';
import { useNotifier } from '@/03-core/react/use_notifier';
import { InAppWebViewBox } from '@/06-kit/web_view/in_app_web_view';
import type { EstateSearchBloc } from '@/09-feeds/search/estate_search_bloc';
import type { EstateSearchNavBarNotifier } from './estate_search_nav_bar_notifier';

/** The name of the map page's function that takes the rows; the message names it. */
const MAP_RECEIVER = 'receiveDataFromApp';

/**
 * The map page's address: on a school, or on the chosen suburbs (names and postcodes as query
 * values), with the chosen state; the site host follows the server choice.
 */
export const mapPageUrl = ({
  schoolId,
  suburbNames,
  postcodes,
  stateId,
  isProduction = Config.instance.isProduction,
}: {
  schoolId?: number;
  suburbNames: string;
  postcodes: string;
  stateId: string;
  isProduction?: boolean;
}): string => {
  let url = `${webSiteBase(isProduction)}/property_map.html`;
  if (schoolId !== undefined) url += `?school=${encodeURIComponent(String(schoolId))}`;
  else if (suburbNames !== '' && postcodes !== '')
    url += `?suburb=${encodeURIComponent(suburbNames)}&postcode=${encodeURIComponent(postcodes)}`;
  return `${url}${url.includes('?') ? '&' : '?'}stateId=${encodeURIComponent(stateId)}`;
};

/**
 * The start script that hands the rows over: a call of the map page's receiver with the rows' JSON as
 * one escaped string literal, so no text of a row can end the literal and run as script.
 */
export const mapStartScript = (rowsJson: string): string =>
  `${MAP_RECEIVER}(${JSON.stringify(rowsJson)
    .replace(/</g, '\\u003C')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')})`;

function SearchMapView({ url, bloc }: { url: string; bloc: EstateSearchBloc }) {
  const [agent, setAgent] = useState<string>();
  useEffect(() => {
    let live = true;
    void platform()
      .webView.userAgent()
      .catch(() => undefined)
      .then((answer) => {
        if (live) setAgent(answer ?? 'unknown');
      });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className="search-map__view" data-testid="search-map-view" data-url={url} title={S.current.map_mode}>
      {agent !== undefined ? (
        <InAppWebViewBox
          url={url}
          userAgent={agent}
          startScript={() => mapStartScript(bloc.rawListJsonStr)}
          onProgress={() => {}}
          onPageFinished={() => {}}
          onMessage={() => {}}
        />
      ) : null}
    </div>
  );
}

/** The map view while map mode is on, and the button that switches it. */
export function SearchMapMode({
  bloc,
  navBar,
  url,
}: {
  bloc: EstateSearchBloc;
  navBar: EstateSearchNavBarNotifier;
  url: string;
}) {
  const mapMode = useNotifier(bloc.mapMode);
  const onTap = () => {
    navBar.setHideNav(false);
    queueMicrotask(() => {
      bloc.mapMode.value = !bloc.mapMode.value;
    });
  };
  return (
    <>
      {mapMode.value ? <SearchMapView url={url} bloc={bloc} /> : null}
      <button
        type="button"
        className="kit-tap search-map__button"
        data-testid="map-mode-button"
        onClick={onTap}
      >
        {mapMode.value ? S.current.list_mode : S.current.map_mode}
      </button>
    </>
  );
}

// A test page for the favourites of any kind: the favourites page's tab list over the feed of the kind
// given, as the first page of the app's stack, so that what its rows open covers it. The favourites
// page itself has tabs for five kinds only; the rows of the other kinds are reached here.
//
//   ?kind=house_type   the kind (its route key or API key)
//
// window.focusHarness: routes() (the pages opened, with plain arguments).
import { createRoot } from 'react-dom/client';
import { S } from '../../../../src/02-l10n/s';
import { LocalizationScope } from '../../../../src/02-l10n/s_provider';
import { SpUtil } from '../../../../src/03-core/cache/sp_util';
import { covertToEstateType } from '../../../../src/03-core/domain/estate_type';
import { ScreenUtil } from '../../../../src/03-core/screen/screen_util';
import { wireModel } from '../../../../src/04-model/wiring';
import { installStatisticsSender } from '../../../../src/05-api/statistics_sender';
import { ToastHost } from '../../../../src/07-navigation/hud/toast_host';
import { NavigatorView } from '../../../../src/07-navigation/router/navigator_view';
import { rootPageStack, setRootRouteTable } from '../../../../src/07-navigation/router/root_stack';
import { MeFocusListPage } from '../../../../src/11-pages/me/focus/me_focus_page';
import { updateUserinfo } from '../../../../src/12-app/launch/launch_config';
import { generateRouters } from '../../../../src/12-app/routes';
import { plainValue } from '../detail/harness_sections';
import '../../../../src/12-app/global.css';

const kind = covertToEstateType(new URLSearchParams(location.search).get('kind') ?? 'house_type');

setRootRouteTable(generateRouters);
wireModel();
installStatisticsSender();

await SpUtil.getInstance();
await S.load({ languageCode: 'zh', countryCode: 'CN' });
ScreenUtil.init();
updateUserinfo();

(window as unknown as { focusHarness: unknown }).focusHarness = {
  routes: () =>
    rootPageStack()
      .entries.filter((entry) => entry.name !== 'focus_harness')
      .map((entry) => ({ name: entry.name, args: plainValue(entry.argument) })),
};

const style = document.createElement('style');
style.textContent = `
  html, body, #root { height: 100%; margin: 0; }
  .harness-focus { display: flex; flex-direction: column; height: 100%; background: #f5f5f5; }
`;
document.head.append(style);

const root = document.getElementById('root');
if (root) {
  const stack = rootPageStack();
  stack.push({
    name: 'focus_harness',
    transition: 'plain',
    argument: undefined,
    render: () => (
      <div className="harness-focus" data-testid="focus-harness">
        <MeFocusListPage kind={kind} />
      </div>
    ),
  });
  createRoot(root).render(
    <LocalizationScope locale={{ languageCode: 'zh', countryCode: 'CN' }}>
      <ToastHost>
        <NavigatorView stack={stack} />
      </ToastHost>
    </LocalizationScope>,
  );
}

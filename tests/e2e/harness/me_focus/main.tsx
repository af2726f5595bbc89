// A test page for the favourites of any kind: the favourites page's tab list over the feed of the kind
// given, as the first page of the app's stack, so that what its rows open covers it. The favourites
// page itself has tabs for five kinds only; the rows of the other kinds are reached here.
//
//   ?kind=house_type   the kind (its route key or API key)
//
// window.focusHarness: routes() (the pages opened, with plain arguments).
import { createRoot } from 'react-dom/client';
import { installStatisticsSender } from '../../../../src/api/statistics_sender';
import { updateUserinfo } from '../../../../src/app/launch/launch_config';
import { generateRouters } from '../../../../src/app/routes';
import { SpUtil } from '../../../../src/core/cache/sp_util';
import { covertToEstateType } from '../../../../src/core/domain/estate_type';
import { ScreenUtil } from '../../../../src/core/util/screen_util';
import { S } from '../../../../src/l10n/s';
import { LocalizationScope } from '../../../../src/l10n/s_provider';
import { MeFocusListPage } from '../../../../src/me/focus/me_focus_page';
import { wireModel } from '../../../../src/model/wiring';
import { ToastHost } from '../../../../src/navigation/hud/toast_host';
import { NavigatorView } from '../../../../src/navigation/router/navigator_view';
import { rootPageStack, setRootRouteTable } from '../../../../src/navigation/router/root_stack';
import { plainValue } from '../detail/harness_sections';
import '../../../../src/app/global.css';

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

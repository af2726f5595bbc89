// The app root: provides the localized texts in the language state's locale.
import { LocalizationScope } from '../../l10n/s_provider';
import { EstateLanguageState } from '../session/estate_language_state';
import { useNotifier } from '../util/use_notifier';
import type { StartReport } from './start';
import { StartPage } from './start_page';

export function MainApp({ report }: { report: StartReport }) {
  const language = useNotifier(EstateLanguageState.instance);
  return (
    <LocalizationScope locale={language.local}>
      <StartPage report={report} />
    </LocalizationScope>
  );
}

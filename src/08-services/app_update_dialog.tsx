// The update offer's dialog, drawn over the current page in a layer of its own. A tap outside does not
// close it; only "暂不升级" does, and a back as that button would. A compulsory offer has no such button,
// and a back leaves it (and the app) as it is.
import { createRoot } from 'react-dom/client';
import { EstateImage } from '@/03-core/assets/estate_image';
import { rootPageStack } from '@/07-navigation/router/root_stack';
import type { AppUpdateModel } from './app_update';
import './app_update_dialog.css';

interface AppUpdateDialogProps {
  model: AppUpdateModel;
  appVersion: string;
  onLater: () => void;
  onUpgrade: () => void;
}

function AppUpdateDialog({ model, appVersion, onLater, onUpgrade }: AppUpdateDialogProps) {
  return (
    <div className="app-update__barrier">
      <div className="app-update" role="dialog" aria-modal="true" aria-labelledby="app-update-title">
        <div className="app-update__header">
          <EstateImage path="assets/images/app_update.png" className="app-update__picture" fit="fitWidth" />
          <div className="app-update__heading">
            <div className="app-update__title-row">
              <h2 id="app-update-title" className="app-update__title">
                发现新版本
              </h2>
              <span className="app-update__tag">{model.versionName}</span>
            </div>
            <p className="app-update__current">当前版本 {appVersion}</p>
          </div>
        </div>
        <p className="app-update__content">{model.content}</p>
        <div className="app-update__buttons">
          {model.isCompulsory ? null : (
            <button type="button" className="app-update__later" onClick={onLater}>
              暂不升级
            </button>
          )}
          <button type="button" className="app-update__now" onClick={onUpgrade}>
            立即升级
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the dialog; returns its closing. */
export const showAppUpdateDialog = (props: AppUpdateDialogProps): (() => void) => {
  const layer = document.createElement('div');
  layer.className = 'app-update__layer';
  document.body.append(layer);
  const root = createRoot(layer);
  root.render(<AppUpdateDialog {...props} />);
  let open = true;
  let removeBack = () => {};
  const onBack = () => {
    if (props.model.isCompulsory) removeBack = rootPageStack().interceptBack(onBack);
    else props.onLater();
  };
  removeBack = rootPageStack().interceptBack(onBack);
  return () => {
    if (!open) return;
    open = false;
    removeBack();
    root.unmount();
    layer.remove();
  };
};

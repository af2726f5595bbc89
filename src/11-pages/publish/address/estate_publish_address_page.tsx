// Step 2 of a presale, whole-rent or shared-rent listing: where the property lies. It shows the
// state, suburb (which sets the postcode), typed, read-only and check-box items of the step; the
// can-next flag follows every keystroke. "下一步" saves the step's copy and opens the form's step 3.
import { useEffect, useState } from 'react';
import { logger } from '@/03-core/log/log';
import { useNotifier } from '@/03-core/react/use_notifier';
import { jsonEncode } from '@/03-core/values/json';
import type { EstatePublishModelSection } from '@/04-model/publish/estate_publish_model_section';
import { PublishHelper } from '@/04-model/publish/publish_helper';
import { ADDRESS_STEP_KINDS } from '@/04-model/publish/publish_item_kind';
import { useModalDialogs } from '@/06-kit/dialog/modal_dialog';
import { EstatePageLoadingPlaceholderView } from '@/06-kit/loading/estate_page_loading_placeholder_view';
import { useModalBottomSheets } from '@/06-kit/sheet/modal_bottom_sheet';
import { ProgressHudState } from '@/07-navigation/hud/progress_hud_state';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { lastMissingItem } from '@/11-pages/publish/step_frame/publish_form_rules';
import type { PublishItemHost } from '@/11-pages/publish/step_frame/publish_item_host';
import {
  EstatePublishNextState,
  PublishStepDraft,
  saveStep,
} from '@/11-pages/publish/step_frame/publish_step_draft';
import { PublishStepFrame } from '@/11-pages/publish/step_frame/publish_step_frame';
import { useStepNext } from '@/11-pages/publish/step_frame/use_step_next';
import { EstatePublishStepHeader } from '../inputs/estate_publish_step_header';
import { PublishFormItem } from '../items/publish_form_items';
import styles from './estate_publish_address_page.module.css';

/**
 * One number makes the draft, reads the step and saves it, so all three stay on the same step.
 */
const PAGE = 2;
/** The form's step that follows the address. */
const NEXT_PAGE = 3;

interface EstatePublishAddressPageProps {
  /** The publish kind text. */
  type: string;
}

export function EstatePublishAddressPage({ type }: EstatePublishAddressPageProps) {
  // The lazy initialisers build the hud, the draft and the can-next state once. Later renders get
  // the same objects, so values typed into the draft outlive a re-render.
  const [hud] = useState(() => new ProgressHudState());
  const [draft] = useState(() => new PublishStepDraft(PAGE, type));
  const [next] = useState(() => new EstatePublishNextState());
  const [section, setSection] = useState<EstatePublishModelSection>();
  const [sheets, sheetHolder] = useModalBottomSheets();
  const [dialogs, dialogHolder] = useModalDialogs();
  useNotifier(draft);
  const stepNext = useStepNext(hud);

  // The default is the section of the render that made this function. Until a section is set the
  // answer is undefined, the same as when nothing is missing, so a caller that already holds a
  // step must pass it.
  const missingItem = (step = section) =>
    step === undefined ? undefined : lastMissingItem(step.module, draft.values);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the step loads once, for what it was opened with
  useEffect(() => {
    const stopListening = draft.listen();
    const load = async () => {
      // Both reads must succeed before anything is shown. If either rejects, the section stays
      // undefined, the placeholder remains and only the warning below is written.
      const step = await PublishHelper.getPublishPage(PAGE, type);
      const stored = await PublishHelper.getPublishPreData(type);
      logger.d(
        `_loadConfig::${jsonEncode(step.module.map((module) => module.title))}, ${jsonEncode(stored)}`,
      );
      // The stored values go in before the check, because missingItem reads draft.values. The step
      // is passed by hand: setSection takes effect only in the next render, and this closure would
      // still see undefined and report the form complete.
      draft.replace(stored, false);
      setSection(step);
      next.setCanNext(missingItem(step) === undefined);
    };
    load().catch((error: unknown) => logger.w(`publish address ${type}: not shown: ${String(error)}`));
    return stopListening;
  }, []);

  const host: PublishItemHost = {
    kind: type,
    draft,
    // The draft is written first, so the check already counts the new value: filling the one
    // missing item turns can-next on, and emptying it again turns it off.
    store: (field, rebuild, value) => {
      draft.set(field, value, rebuild);
      next.setCanNext(missingItem() === undefined);
    },
    // On this step every item counts as enabled, and the three callbacks below do nothing. An item
    // that calls them here gets no reload, contact fill or module index.
    isEnabled: () => true,
    refreshHouseType: async () => {},
    refreshContactData: () => {},
    saveNextPageShowModuleIndex: () => {},
    sheets,
    dialogs,
    hud,
  };

  // The save is awaited before the next step is opened, so a save that rejects leaves the user on
  // this page. Opening is not awaited, so the work handed to stepNext ends without waiting for the
  // new page.
  const onNext = async () => {
    if (section === undefined) return;
    await stepNext(missingItem, async () => {
      await saveStep(type, PAGE, draft.values);
      void EstateRouter.openPublishFormStep(type, NEXT_PAGE);
    });
  };

  // This return has to stay below all the hooks: the first render takes it and later ones do not,
  // and React needs the same hooks in the same order each time.
  if (section === undefined) return <EstatePageLoadingPlaceholderView />;

  return (
    <PublishStepFrame
      testId="publish-address-page"
      hud={hud}
      nextText="下一步"
      onNext={() => void onNext()}
      overlays={
        <>
          {sheetHolder}
          {dialogHolder}
        </>
      }
    >
      <EstatePublishStepHeader title={section.pageTitle} />
      <div className={styles.publishAddressMap} />
      {section.module.map((module, moduleIndex) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the modules are fixed for the step's life
        <section key={moduleIndex} className={styles.publishAddressModule}>
          {module.title !== '' ? (
            <div className={styles.publishAddressModuleTitle}>{module.title}</div>
          ) : null}
          {module.child.map((item, index) =>
            ADDRESS_STEP_KINDS.has(item.type) ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the items are fixed for the step's life
              <PublishFormItem key={index} item={item} host={host} />
            ) : null,
          )}
        </section>
      ))}
    </PublishStepFrame>
  );
}

// The server-described form step of a publish kind ("estate_publish_page" {"type", "page"}): the step
// of "postField", narrowed to the chosen house type, over the step's copy of the kind's draft. Step 1
// offers to resume a stored draft; an agent's draft takes his agency's details; the required check
// names the last missing item; "下一步" saves the copy and opens the next step, and "立即发布" on the
// last step sends the listing.
import { useEffect, useRef, useState } from 'react';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { logger } from '@/03-core/log/log';
import { useNotifier } from '@/03-core/react/use_notifier';
import { ValueUtil } from '@/03-core/values/value_util';
import type { EstatePublishModelSection } from '@/04-model/publish/estate_publish_model_section';
import { PublishHelper } from '@/04-model/publish/publish_helper';
import { useModalDialogs } from '@/06-kit/dialog/modal_dialog';
import { useModalBottomSheets } from '@/06-kit/sheet/modal_bottom_sheet';
import { AlertUtil } from '@/07-navigation/hud/alert_util';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { ProgressHudState, ProgressHudType } from '@/07-navigation/hud/progress_hud_state';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import {
  applyAgentDefaults,
  contactFill,
  EDIT_ID,
  HOUSE_TYPE,
  isEnabledField,
  lastMissingItem,
  limitedModules,
  moduleIndexKey,
  moduleLimitOf,
  narrowToHouseType,
  RESUME_MESSAGE,
} from '@/11-pages/publish/step_frame/publish_form_rules';
import type { PublishItemHost } from '@/11-pages/publish/step_frame/publish_item_host';
import { loadLastTopicInfo } from '@/11-pages/publish/step_frame/publish_last_topic';
import {
  EstatePublishNextState,
  PublishStepDraft,
  publishUser,
  saveStep,
} from '@/11-pages/publish/step_frame/publish_step_draft';
import { PublishStepFrame } from '@/11-pages/publish/step_frame/publish_step_frame';
import { useStepNext } from '@/11-pages/publish/step_frame/use_step_next';
import { EstatePublishStepHeader } from '../inputs/estate_publish_step_header';
import { PublishModules } from '../items/publish_modules';
import { PUBLISH_FAILED, submitListing } from '../submit/publish_submission';

export const CANCEL_MESSAGE = '确定取消发布';

/** The kind whose flow has no photo step, so its form's first step asks for the last seller details. */
const FORM_FIRST_KIND = 'second_housing';

export interface EstatePublishPageProps {
  /** The publish kind text. */
  type: string;
  /** The step, from 1. */
  page: number;
}

export default function EstatePublishPage({ type, page }: EstatePublishPageProps) {
  const [hud] = useState(() => new ProgressHudState());
  const [draft] = useState(() => new PublishStepDraft(page, type));
  const [next] = useState(() => new EstatePublishNextState());
  const [section, setSection] = useState<EstatePublishModelSection>();
  const [sheets, sheetHolder] = useModalBottomSheets();
  const [dialogs, dialogHolder] = useModalDialogs();
  useNotifier(draft);
  const current = useRef<EstatePublishModelSection | undefined>(undefined);
  const houseTypeReads = useRef(0);
  const stepNext = useStepNext(hud);

  const missingItem = () => {
    const step = current.current;
    if (step === undefined) return undefined;
    const checked = limitedModules(step, moduleLimitOf(draft.values, page)).map(({ module }) => module);
    return lastMissingItem(checked, draft.values);
  };
  const updateCanNext = () => next.setCanNext(current.current !== undefined && missingItem() === undefined);

  /** Reads the step afresh; a house type keeps only its items. The latest read wins. */
  const refreshHouseType = async (tid: string) => {
    const read = ++houseTypeReads.current;
    const fresh = await PublishHelper.getPublishPage(page, type);
    const step =
      tid === '' ? fresh : narrowToHouseType(fresh, await PublishHelper.getPublishHouseTypeLink(type, tid));
    if (read !== houseTypeReads.current) return;
    current.current = step;
    setSection(step);
  };

  const storeValue = (field: string, rebuild: boolean, value: unknown) => {
    draft.set(field, value, rebuild);
    updateCanNext();
  };

  /** The empty form data of the kind, an agent's defaults applied again. */
  const startEmpty = async (removeStored: boolean) => {
    const empty = await PublishHelper.getUploadFields(type);
    applyAgentDefaults(empty, publishUser(type).user);
    if (removeStored) await PublishHelper.deletePublishPreData(type);
    await refreshHouseType('');
    draft.replace(empty, true);
    updateCanNext();
  };

  const keepDraft = () => {
    draft.rebuild();
    updateCanNext();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the step loads once, for what it was opened with
  useEffect(() => {
    const stopListening = draft.listen();
    const load = async () => {
      const stored = await PublishHelper.getPublishPreData(type);
      draft.replace(stored, false);
      await refreshHouseType(ValueUtil.toStr(stored.get(HOUSE_TYPE)));
      // The prompt asks about what the user left, not about the defaults filled in just now.
      const hasLeftEntries = stored.size > 0;
      applyAgentDefaults(draft.values, publishUser(type).user);
      if (page !== 1) {
        keepDraft();
        return;
      }
      if (type === FORM_FIRST_KIND) runUnawaited('last seller details', () => loadLastTopicInfo(type));
      if (!hasLeftEntries) {
        await startEmpty(false);
        return;
      }
      // A listing being edited is no unfinished draft: it opens as it is.
      if (stored.has(EDIT_ID)) {
        keepDraft();
        return;
      }
      void AlertUtil.showAlert({
        message: RESUME_MESSAGE,
        confirmText: '确认',
        onConfirm: keepDraft,
        onCancel: () =>
          startEmpty(true).catch((error: unknown) => logger.w(`publish draft ${type}: ${String(error)}`)),
      });
    };
    load().catch((error: unknown) => logger.w(`publish step ${type} ${page}: not shown: ${String(error)}`));
    return stopListening;
  }, []);

  const host: PublishItemHost = {
    kind: type,
    draft,
    store: storeValue,
    isEnabled: (item) => isEnabledField(item.field, draft.values, publishUser(type)),
    refreshHouseType: (tid) =>
      refreshHouseType(tid).catch((error: unknown) => logger.w(`house type ${tid}: ${String(error)}`)),
    refreshContactData: (tid) => {
      for (const [field, value] of contactFill(tid, draft.values, publishUser(type)))
        draft.values.set(field, value);
      updateCanNext();
    },
    saveNextPageShowModuleIndex: (index) => draft.values.set(moduleIndexKey(page + 1), index),
    sheets,
    dialogs,
    hud,
  };

  const publish = async () => {
    HudUtil.show(hud, ProgressHudType.loading, '');
    try {
      // The last step's values are kept with the rest, whatever the portal answers.
      const saved = await saveStep(type, page, draft.values);
      const outcome = await submitListing(type, saved);
      HudUtil.dismiss(hud);
      if (!outcome.isPublished) {
        void HudUtil.showErrorHud(hud, outcome.message);
        return;
      }
      await PublishHelper.deletePublishPreData(type);
      void EstateRouter.openPublishSuccessPage(outcome.note, type);
    } catch (error) {
      logger.w(`publishing ${type} failed: ${String(error)}`);
      void HudUtil.showErrorHud(hud, PUBLISH_FAILED);
    }
  };

  const onNext = async () => {
    const step = current.current;
    if (step === undefined) return;
    await stepNext(missingItem, async () => {
      if (step.isLast) {
        await publish();
        return;
      }
      await saveStep(type, page, draft.values);
      void EstateRouter.openPublishFormStep(type, page + 1);
    });
  };

  const onCancel = () =>
    void AlertUtil.showAlert({
      title: '提示',
      message: CANCEL_MESSAGE,
      confirmText: '确定',
      onConfirm: () => EstateRouter.openPublishKindFirstStep(type),
    });

  if (section === undefined) return <div className="publish-step" />;

  return (
    <PublishStepFrame
      testId={`publish-form-${type}-${page}`}
      hud={hud}
      nextText={section.isLast ? '立即发布' : '下一步'}
      onNext={() => void onNext()}
      onCancel={section.isLast ? onCancel : undefined}
      overlays={
        <>
          {sheetHolder}
          {dialogHolder}
        </>
      }
    >
      {section.pageTitle !== '' ? <EstatePublishStepHeader title={section.pageTitle} /> : null}
      <PublishModules section={section} limit={moduleLimitOf(draft.values, page)} host={host} />
    </PublishStepFrame>
  );
}

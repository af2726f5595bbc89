// What an open publish step holds outside React: its copy of the kind's draft, whose stores rebuild
// the step only when asked (typing stores without a rebuild), and the can-next flag. Saving a step
// merges its copy into the stored draft and tells the other open steps, so that a lower step that is
// left again does not write its older copy over what the later steps saved.
import { eventBus } from '@/03-core/event/event_bus';
import { EstatePublishUpdateCacheDataEvent } from '@/03-core/event/events';
import { Notifier } from '@/03-core/react/notifier';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import type { LooseMap } from '@/03-core/values/loose';
import { PublishHelper } from '@/04-model/publish/publish_helper';
import type { PublishUser } from './publish_form_rules';

/** Whether no required item of the step is missing; the next button follows it. */
export class EstatePublishNextState extends Notifier {
  canNext = false;

  setCanNext(canNext: boolean) {
    this.canNext = canNext;
    this.notifyListeners();
  }
}

export class PublishStepDraft extends Notifier {
  /** The step's copy of the draft; absent until the step has loaded. */
  draft: LooseMap | undefined;

  constructor(
    readonly page: number,
    /** The publish kind text of the step. */
    readonly kind: string,
  ) {
    super();
  }

  /** The copy, or an empty one before the step has loaded. */
  get values(): LooseMap {
    this.draft ??= new Map();
    return this.draft;
  }

  set(field: string, value: unknown, rebuild: boolean) {
    this.values.set(field, value);
    if (rebuild) this.notifyListeners();
  }

  /** Takes another copy, with a rebuild only when asked. */
  replace(draft: LooseMap, rebuild: boolean) {
    this.draft = draft;
    if (rebuild) this.notifyListeners();
  }

  rebuild() {
    this.notifyListeners();
  }

  /**
   * Another step saved: its draft becomes this step's copy, without a rebuild; this step's own notices
   * are its own, and another kind's draft is no copy of this one.
   */
  listen(): () => void {
    const subscription = eventBus.on(EstatePublishUpdateCacheDataEvent, (event) => {
      if (event.kind !== undefined && event.kind !== this.kind) return;
      if (event.page !== this.page) this.draft = new Map(event.data);
    });
    return () => subscription.cancel();
  }
}

/** Merges the step's copy into the kind's stored draft and tells the other steps what was stored. */
export const saveStep = async (kind: string, page: number, draft: LooseMap): Promise<LooseMap> => {
  const saved = await PublishHelper.savePublishPreData(kind, draft);
  eventBus.fire(new EstatePublishUpdateCacheDataEvent(new Map(saved), page, kind));
  return saved;
};

/** The signed-in user and his last listing's seller details for the kind; nobody when no one is signed in. */
export const publishUser = (kind: string): PublishUser => {
  const session = EstateShareData.instance;
  if (!session.isLogin) return { user: undefined, lastSeller: undefined };
  return { user: session.userInfo, lastSeller: session.topicSallerInfos.get(kind) };
};

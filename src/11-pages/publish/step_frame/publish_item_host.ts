// What a publish step hands its item inputs: the draft copy, the store operation and the step's own
// reactions to a house type and a source, and the openers of its sheets and dialogs.

import type { EstatePublishItem } from '@/04-model/publish/estate_publish_model_section';
import type { DialogOpener } from '@/06-kit/dialog/modal_dialog';
import type { SheetOpener } from '@/06-kit/sheet/modal_bottom_sheet';
import type { ProgressHudState } from '@/07-navigation/hud/progress_hud_state';
import type { PublishStepDraft } from './publish_step_draft';

export interface PublishItemHost {
  /** The publish kind text. */
  kind: string;
  draft: PublishStepDraft;
  /** Stores a value under the field, rebuilds the step when asked, then recomputes can-next. */
  store(field: string, rebuild: boolean, value: unknown): void;
  isEnabled(item: EstatePublishItem): boolean;
  /** Reads the step afresh, narrowed to the house type's items. */
  refreshHouseType(tid: string): Promise<void>;
  /** Fills the contact fields for the picked source. */
  refreshContactData(tid: string): void;
  /** Limits the next step to the module with this index ("" for every module). */
  saveNextPageShowModuleIndex(index: string): void;
  sheets: SheetOpener;
  dialogs: DialogOpener;
  hud: ProgressHudState | undefined;
}

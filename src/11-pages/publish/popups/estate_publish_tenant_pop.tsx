// The tenant pop-up: a tenant's gender and age group, picked on wheels, and the occupation, typed. It
// hands back one tenant map {"gender", "age", "duty"}; opened on a saved tenant it can also delete it.
// Refusals are error overlays of its own progress overlay.
import { useRef, useState } from 'react';
import type { LooseMap } from '@/03-core/values/loose';
import { tenantValue } from '@/04-model/publish/publish_values';
import { useDialogRoute } from '@/06-kit/dialog/modal_dialog';
import { showWheelPicker } from '@/06-kit/picker/wheel_picker';
import { useModalBottomSheets } from '@/06-kit/sheet/modal_bottom_sheet';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { useProgressHud } from '@/07-navigation/hud/progress_hud';
import { EstatePublishTextSingleText } from '../inputs/estate_publish_text_single_text';
import { PublishPopButtons, PublishPopFrame, PublishPopRow, PublishPopSelectRow } from './publish_pop_frame';
import {
  AGE_LIST,
  ageRow,
  ageText,
  GENDER_ROWS,
  genderRow,
  genderText,
  readTenantDraft,
  savedTenant,
} from './tenant';

interface EstatePublishTenantPopProps {
  /** The saved tenant to edit; absent or empty adds a new one. */
  initialTenant?: unknown;
  /** Removes the edited tenant from the owner's list; given only when editing. */
  onDelete?: () => void;
  onSave: (tenant: LooseMap) => void;
}

function TenantBody({ initialTenant, onDelete, onSave }: EstatePublishTenantPopProps) {
  const route = useDialogRoute();
  const hud = useProgressHud();
  const [sheets, sheetHolder] = useModalBottomSheets();
  const [draft, setDraft] = useState(() => readTenantDraft(initialTenant));
  // The occupation is stored as it is typed, without a refresh.
  const duty = useRef(draft.duty);

  const pickGender = async () => {
    const chosen = await showWheelPicker(sheets, {
      title: '性别',
      columns: [{ rows: GENDER_ROWS, initialIndex: genderRow(draft.gender) }],
    });
    const [row] = chosen ?? [];
    if (row !== undefined) setDraft((was) => ({ ...was, gender: String(row + 1) }));
  };

  const pickAge = async () => {
    const chosen = await showWheelPicker(sheets, {
      title: '年龄',
      columns: [{ rows: AGE_LIST.map((age) => `${age}后`), initialIndex: ageRow(draft.age) }],
    });
    const age = chosen === undefined ? undefined : AGE_LIST[chosen[0] ?? 0];
    if (age !== undefined) setDraft((was) => ({ ...was, age }));
  };

  const save = () => {
    const saved = savedTenant({ ...draft, duty: duty.current });
    if ('error' in saved) {
      void HudUtil.showErrorHud(hud, saved.error);
      return;
    }
    onSave(tenantValue(saved.value));
    route.close();
  };

  return (
    <>
      <PublishPopSelectRow label="性别" value={genderText(draft.gender)} onTap={() => void pickGender()} />
      <PublishPopSelectRow label="年龄" value={ageText(draft.age)} onTap={() => void pickAge()} />
      <PublishPopRow label="职业">
        <EstatePublishTextSingleText
          note="请输入"
          keyboard="text"
          text={draft.duty}
          onChange={(text) => {
            duty.current = text;
          }}
        />
      </PublishPopRow>
      <PublishPopButtons isEditing={draft.isEditing} onSave={save} onDelete={onDelete} />
      {sheetHolder}
    </>
  );
}

export function EstatePublishTenantPop(props: EstatePublishTenantPopProps) {
  return (
    <PublishPopFrame title="添加房客">
      <TenantBody {...props} />
    </PublishPopFrame>
  );
}

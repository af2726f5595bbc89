// What the publish pop-ups share: a progress overlay of their own (so that their error overlays stand
// over them), the heading with the close picture, and the gradient buttons at the bottom.
import type { ReactNode } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateTagButton } from '@/06-kit/button/estate_tag_button';
import { useDialogRoute } from '@/06-kit/dialog/modal_dialog';
import { ProgressHud } from '@/07-navigation/hud/progress_hud';
import { EstatePublishPushSelect } from '../inputs/estate_publish_push_select';
import '@/06-kit/button/button.css';
import { colors } from '@/06-kit/theme/tokens';
import styles from './publish_pops.module.css';

const POP_CLOSE = 'assets/images/estate_publish_pop_colose.png';

const BUTTON_GRADIENT = 'linear-gradient(to right, #FF9669, #FF4845)';

export function PublishPopButton({
  text,
  onTap,
  isWide,
}: {
  text: string;
  onTap: () => void;
  isWide?: boolean;
}) {
  return (
    <EstateTagButton
      text={text}
      color={colors.white}
      fontSize={16}
      gradient={BUTTON_GRADIENT}
      radius={25}
      height={44}
      width={isWide ? 200 : 110}
      alignment="center"
      onTap={onTap}
    />
  );
}

/** "保存" and "删除" when editing, one wider "确定" when adding. */
export function PublishPopButtons({
  isEditing,
  onSave,
  onDelete,
}: {
  isEditing: boolean;
  onSave: () => void;
  /** Told of "删除" before the pop-up closes. */
  onDelete?: () => void;
}) {
  const route = useDialogRoute();
  const remove = () => {
    onDelete?.();
    route.close();
  };
  return (
    <div className={styles.publishPopButtons}>
      {isEditing ? (
        <>
          <PublishPopButton text="保存" onTap={onSave} />
          <PublishPopButton text="删除" onTap={remove} />
        </>
      ) : (
        <PublishPopButton text="确定" onTap={onSave} isWide />
      )}
    </div>
  );
}

/** A labelled row of the form. */
export function PublishPopRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.publishPopRow}>
      <span className={styles.publishPopLabel}>{label}</span>
      <div className={styles.publishPopField}>{children}</div>
    </div>
  );
}

/** A labelled row whose value is chosen in a picker: "请选择" until there is one. */
export function PublishPopSelectRow({
  label,
  value,
  onTap,
}: {
  label: string;
  value: string | undefined;
  onTap: () => void;
}) {
  return (
    <PublishPopRow label={label}>
      <EstatePublishPushSelect value={value} note="请选择" arrow required={false} enabled onTap={onTap} />
    </PublishPopRow>
  );
}

/** The pop-up's frame inside its own progress overlay; the close picture closes it without a result. */
export function PublishPopFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <ProgressHud>
      <PublishPopHeading title={title} />
      <div className={styles.publishPopBody}>{children}</div>
    </ProgressHud>
  );
}

function PublishPopHeading({ title }: { title: string }) {
  const route = useDialogRoute();
  return (
    <div className={styles.publishPopHeading}>
      <h2 className={styles.publishPopTitle}>{title}</h2>
      <button
        type="button"
        className={`kit-tap ${styles.publishPopClose}`}
        aria-label="关闭"
        onClick={() => route.close()}
      >
        <EstateImage path={POP_CLOSE} width={20} height={20} />
      </button>
    </div>
  );
}

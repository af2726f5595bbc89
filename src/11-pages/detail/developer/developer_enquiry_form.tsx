// The developer's enquiry form, in its sheet: the question, the contact way, the name, phone and
// e-mail, and "提交". Overlays show within the sheet (its own ProgressHud); the entries live as long
// as the sheet. While a request runs "提交" is disabled, so one tap sends one enquiry.
import { useState } from 'react';
import { useSheetRoute } from '@/06-kit/sheet/modal_bottom_sheet';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { ProgressHud, useProgressHud } from '@/07-navigation/hud/progress_hud';
import {
  type ContactWay,
  developerNoteMissing,
  emptyDeveloperNote,
  sendDeveloperNote,
} from './developer_note';

/**
 * Drops the focus, which also closes an on-screen keyboard. The cast checks nothing at run time,
 * so the second "?." covers a focused element that has no blur method.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The number is what goes out as contact_way; the text is only the button's label.
 */
const WAYS: readonly [ContactWay, string][] = [
  [1, '手机'],
  [2, '邮箱'],
];

/**
 * Kept apart from DeveloperEnquiryForm so that useProgressHud runs beneath the ProgressHud
 * rendered there, which keeps the messages inside the sheet.
 */
function FormBody({ cid }: { cid: string }) {
  const sheet = useSheetRoute();
  const hud = useProgressHud();
  // The function itself is passed, so React calls it once, on the first render, and each opened
  // form starts from its own empty entries.
  const [form, setForm] = useState(emptyDeveloperNote);
  const [sending, setSending] = useState(false);

  const submit = async () => {
    blur();
    // Only the first gap is reported: with the question filled and both name and phone empty, the
    // message is about the name. This return comes before the button is disabled, so the user can
    // correct the entry and tap again.
    const missing = developerNoteMissing(form);
    if (missing !== undefined) {
      void HudUtil.showErrorHud(hud, missing);
      return;
    }
    setSending(true);
    const result = await sendDeveloperNote(cid, form, '网络错误，请稍后重试');
    setSending(false);
    if (result.ok) {
      // Awaited so that the sheet closes only once the success message's promise has settled. The
      // error messages are not awaited: the sheet stays open with its entries, ready for another
      // try.
      await HudUtil.showSucceedHud(hud, '成功上传');
      sheet.close();
      return;
    }
    void HudUtil.showErrorHud(hud, result.message);
  };

  // Builds one labelled input bound to the entry `key`. The updater copies the previous form and
  // replaces that single entry, so changes made in quick succession don't overwrite each other.
  const field = (key: 'name' | 'mobile' | 'email', label: string, type: string) => (
    <label className="developer-form__field">
      <span className="developer-form__label">{label}</span>
      <input
        type={type}
        className="developer-form__input"
        aria-label={label}
        value={form[key]}
        onChange={(event) => setForm((before) => ({ ...before, [key]: event.target.value }))}
      />
    </label>
  );

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the fields only closes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      className="developer-form"
      data-testid="developer-form"
      onClick={(event) => {
        // A tap in a text field must keep its focus; a tap elsewhere in the form, its buttons
        // included, drops it.
        if (!(event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement))
          blur();
      }}
    >
      <div className="developer-form__head">
        <span className="developer-form__title">立即咨询</span>
        <button type="button" className="developer-form__close" onClick={() => sheet.close()}>
          关闭
        </button>
      </div>
      <textarea
        className="developer-form__question"
        placeholder="你的问题"
        aria-label="你的问题"
        rows={4}
        value={form.note}
        onChange={(event) => setForm((before) => ({ ...before, note: event.target.value }))}
      />
      <div className="developer-form__label">更希望通过哪种方式联系您？</div>
      <div className="developer-form__ways">
        {WAYS.map(([way, name]) => (
          <button
            key={way}
            type="button"
            aria-pressed={form.contactWay === way}
            className="developer-form__way"
            onClick={() => setForm((before) => ({ ...before, contactWay: way }))}
          >
            {name}
          </button>
        ))}
      </div>
      {field('name', '您的姓名', 'text')}
      {field('mobile', '您的电话', 'tel')}
      {field('email', '您的邮箱', 'email')}
      <button
        type="button"
        className="developer-form__submit"
        disabled={sending}
        onClick={() => void submit()}
      >
        提交
      </button>
    </div>
  );
}

/** The sheet's content: 0.7 of the screen high. */
export function DeveloperEnquiryForm({ cid }: { cid: string }) {
  // The sheet has a fixed height, and the ProgressHud fills in around the form body so that both
  // share it.
  return (
    <div className="developer-form__sheet" style={{ height: '70vh' }}>
      <ProgressHud>
        <FormBody cid={cid} />
      </ProgressHud>
    </div>
  );
}

// "Property Inquiry": topics to ask about, a question, the contact details (name and e-mail required)
// and the send button. The details of the last enquiry sent fill the form, on any listing; a sent form
// greys its button and sends no more. A refused or failed enquiry keeps what the user wrote.
import { type RefObject, useState } from 'react';
import { useS } from '@/02-l10n/s_provider';
import { EstateImage } from '@/03-core/assets/estate_image';
import { SpUtil } from '@/03-core/cache/sp_util';
import { EstateType } from '@/03-core/domain/estate_type';
import { viewWidth } from '@/03-core/screen/screen_util';
import { EstateLanguageState, LanguageType } from '@/03-core/session/estate_language_state';
import { ValueUtil } from '@/03-core/values/value_util';
import { detailApi } from '@/05-api/detail_api';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { toastStore } from '@/07-navigation/hud/toast_store';
import { activityBannerOf } from '../agents/activity_banner';
import { EstateDetailTitleHeader } from '../frame/estate_detail_title_header';
import { useSectionAnchor } from '../frame/section_anchor';
import { type ContactKey, completeRequest, enquiryFailureText, USER_INFO_KEY } from './enquiry_request';
import '../frame/frame.css';
import './contact.css';
import type { DetailRecord } from '@/04-model/records/detail/detail_record';

const { toStr } = ValueUtil;

export interface EstateDetailSendEmailProps {
  type: EstateType;
  /** The detail map: "info" and "activityIDList". */
  data: DetailRecord;
  /**
   * Passed on to the section anchor with the title and the visibility.
   */
  isAnchor: boolean;
  /**
   * Called last, after the details are stored and the form is marked as sent; not called for a
   * refused enquiry.
   */
  onSent?: () => void;
  /**
   * Read once, as the starting value of `sent`; a later change of this prop has no effect on a
   * mounted form.
   */
  hasSendEmail?: boolean;
  /** The page's key of the form, to which it scrolls on an e-mail enquiry from elsewhere. */
  emailKey?: RefObject<HTMLElement | null>;
}

interface ContactRow {
  key: ContactKey;
  label: string;
  icon: string;
  /**
   * Only draws the asterisk. The check itself is written out in `send`, so a newly required row
   * needs a change there too.
   */
  required: boolean;
  /**
   * Chooses the on-screen keyboard. 'email' also sets the input's type, while numeric rows remain
   * text inputs, which keeps leading zeros.
   */
  inputMode: 'text' | 'email' | 'numeric';
}

/**
 * Takes just the four contact keys from the stored enquiry, which also holds that listing's id,
 * kind and perhaps a comment. Those must not reach the next request. With nothing stored the keys
 * still exist.
 */
const initialRequest = (): Map<string, unknown> => {
  const stored = SpUtil.getObject(USER_INFO_KEY);
  return new Map(
    (['user_name', 'mobile', 'email', 'postcode'] as const).map((key) => [key, toStr(stored?.get(key))]),
  );
};

/**
 * The contact details live in `request`, which is changed in place and sent as it is. Topics and
 * comment are separate state, merged into it by `completeRequest` when sending. After a failure
 * all of them stay, so the user can correct and send again.
 */
export function EstateDetailSendEmail({
  type,
  data,
  isAnchor,
  onSent,
  hasSendEmail = false,
  emailKey,
}: EstateDetailSendEmailProps) {
  const s = useS();
  // One map for the life of the form. It has no setter, because changing it does not redraw
  // anything.
  const [request] = useState(initialRequest);
  // The copy the inputs are drawn from; a new map is set after each edit to make React render.
  const [contacts, setContacts] = useState(() => new Map(request) as Map<string, unknown>);
  const [topics, setTopics] = useState<number[]>([]);
  const [comment, setComment] = useState('');
  const [sent, setSent] = useState(hasSendEmail);
  // The activity's banner takes the form's place, also when it comes with a later detail map.
  const shows = activityBannerOf(data) === '';
  // Three topics to a row: on a screen 390 wide, (390 - 64 - 24) / 3 is about 100.7. Worked out
  // once, so it does not follow a later change of width.
  const [chipWidth] = useState(() => (viewWidth() - 64 - 24) / 3);
  const visible = shows && type !== EstateType.developLand;
  const anchorRef = useSectionAnchor(s.property_inquiry, visible, { isAnchor });
  // Stays below all the hooks: a new detail map can switch `visible` between renders, and the
  // hooks must still run in the same order. What was typed survives while the form is hidden.
  if (!visible) return null;

  // The numbers are what the request carries in "house_info"; the labels change with the language,
  // so only the numbers identify a topic.
  const topicList: [number, string][] = [
    [1, s.schedule_viewing],
    [2, s.guide_price],
    [3, s.property_area],
    [4, s.property_layout],
    [5, s.cost_related],
  ];
  // Decides the space in the placeholder between the prompt and the label, which only the English
  // text gets.
  const english = EstateLanguageState.instance.languageType === LanguageType.en;
  const rows: ContactRow[] = [
    { key: 'user_name', label: s.name, icon: 'estate_send_name', required: true, inputMode: 'text' },
    { key: 'email', label: s.email, icon: 'estate_send_sms', required: true, inputMode: 'email' },
    { key: 'mobile', label: s.phone, icon: 'estate_send_phone', required: false, inputMode: 'numeric' },
    { key: 'postcode', label: s.zip_code, icon: 'estate_postal_code', required: false, inputMode: 'numeric' },
  ];

  const setContact = (key: ContactKey, text: string) => {
    // The map is changed before it is copied; the other way round the input would show the value
    // before the last key.
    request.set(key, text);
    setContacts(new Map(request));
  };

  // Keeps picking order: with 1 and 3 picked, tapping 1 twice gives [3] and then [3, 1].
  const toggle = (topic: number) =>
    setTopics((picked) =>
      picked.includes(topic) ? picked.filter((each) => each !== topic) : [...picked, topic],
    );

  // Checks the name, then the e-mail, and reports only the first one missing. Nothing is written
  // to the request or sent until both are filled.
  const send = async () => {
    if (toStr(request.get('user_name')) === '') {
      HudUtil.showText(`${s.required_field}：${s.name}`);
      return;
    }
    if (toStr(request.get('email')) === '') {
      HudUtil.showText(`${s.required_field}：${s.email}`);
      return;
    }
    // Safe to repeat on a second try: it overwrites the kind and id, and removes topics or a
    // comment the user has since cleared.
    completeRequest(request, { topics, comment, kind: type, info: data.info.map });
    HudUtil.showLoading({ message: s.sending });
    const result = await detailApi.enquiry(request);
    // Clears the loading notice before the outcome is shown; placed after it, this would remove
    // the result's text as well.
    toastStore.dismissAll();
    if (!result.ok) {
      HudUtil.showText(enquiryFailureText(result.error, s.inquiry_sent_failed));
      return;
    }
    HudUtil.showText(s.inquiry_sent_successfully);
    // Stores the whole request; the next form reads back only its contact keys. It happens after
    // success only, so refused details do not replace the last ones that worked.
    await SpUtil.putObject(USER_INFO_KEY, request);
    setSent(true);
    onSent?.();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the inputs only closes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <section
      className="detail-card enquiry"
      data-testid="detail-send-email"
      ref={(element) => {
        // The element serves two owners: the section anchor and the page's own key for scrolling.
        // React passes null on removal, which clears both.
        anchorRef?.(element);
        if (emailKey) emailKey.current = element;
      }}
      onClick={(event) => {
        const target = event.target as HTMLElement;
        // A tap inside an input must keep its focus, so only taps elsewhere in the card blur the
        // active element.
        if (target.closest('input, textarea') === null && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <EstateDetailTitleHeader title={s.property_inquiry} />
      <p className="enquiry__hint">{s.select_property_information}</p>
      <div className="enquiry__topics">
        {topicList.map(([topic, name]) => (
          <button
            key={topic}
            type="button"
            className={`enquiry__topic${topics.includes(topic) ? ' enquiry__topic--picked' : ''}`}
            style={{ width: chipWidth }}
            aria-pressed={topics.includes(topic)}
            onClick={() => toggle(topic)}
          >
            {name}
          </button>
        ))}
      </div>
      <textarea
        className="enquiry__comment"
        rows={5}
        placeholder={s.enter_other_questions}
        value={comment}
        onChange={(event) => setComment(event.target.value)}
      />
      <p className="enquiry__hint">{s.add_contact_information}</p>
      {rows.map((row) => (
        <label key={row.key} className="enquiry__row">
          <EstateImage path={`assets/images/${row.icon}.png`} width={20} height={20} />
          <span className="enquiry__label">
            {row.label}
            {row.required ? <span className="enquiry__required">*</span> : null}
          </span>
          <input
            className="enquiry__input"
            type={row.inputMode === 'email' ? 'email' : 'text'}
            inputMode={row.inputMode}
            enterKeyHint="done"
            aria-label={row.label}
            placeholder={`${s.tap_to_enter}${english ? ' ' : ''}${row.label}`}
            value={toStr(contacts.get(row.key))}
            onChange={(event) => setContact(row.key, event.target.value)}
            onKeyDown={(event) => {
              // There is no surrounding form to submit, so Enter just closes the keyboard.
              if (event.key === 'Enter') event.currentTarget.blur();
            }}
          />
        </label>
      ))}
      <button
        type="button"
        className={`enquiry__send${sent ? ' enquiry__send--sent' : ''}`}
        data-testid="enquiry-send"
        onClick={() => {
          // The button is greyed by its class and not disabled, so this test is what stops a
          // second enquiry after a sent one.
          if (!sent) void send();
        }}
      >
        {s.send_inquiry}
      </button>
    </section>
  );
}

// The feedback page: one page with four forms, chosen by the feed type it opens with. Feedback and
// advertising cooperation can be switched between; every entry is kept across the switch. Feedback,
// cooperation and verification take photos, uploaded as they are picked.

import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { Config } from '@/03-core/config/config';
import { Device } from '@/03-core/config/device';
import { ValueUtil } from '@/03-core/values/value_util';
import type { FeedbackAnswer } from '@/04-model/records/me/me_records';
import { detailApi } from '@/05-api/detail_api';
import { apiErrorText } from '@/05-api/http/api_error';
import type { ApiResult } from '@/05-api/http/api_result';
import { meApi } from '@/05-api/me_api';
import { CusTextField } from '@/06-kit/button/cus_text_field';
import { BottomSheetItem, showBottomSheetPage } from '@/06-kit/sheet/bottom_sheet_view';
import { type SheetOpener, useModalBottomSheets } from '@/06-kit/sheet/modal_bottom_sheet';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { toastStore } from '@/07-navigation/hud/toast_store';
import { openGalleryPhotoView } from '@/07-navigation/photo/open_photo_view';
import { usePageScope } from '@/07-navigation/router/navigator_view';
import {
  AGENCY,
  COMPANY_TYPES,
  COOPERATION,
  cooperationBody,
  cooperationMissing,
  type DeviceFacts,
  deviceLine,
  type FormRow,
  type FormValues,
  feedbackBody,
  feedbackProblem,
  isChosen,
  rowsOf,
  SWITCHABLE_TYPES,
  sentProblem,
  VIEWING,
  viewingBody,
  viewingProblem,
  withChoice,
  withText,
} from './feedback_form';
import { type FeedbackPhoto, PHOTO_TILE_LIMIT, uploadPhotos } from './feedback_photos';
import './me_feedback_page.css';
import { platform } from '@/01-platform';

/**
 * `feedType` seeds the form type once and stays the page's title, so switching to another form
 * leaves the title as it was. `id` and `type` only pass through to the request bodies.
 */
export interface MeFeedbackPageProps {
  feedType: string;
  /** The listing's id; empty when the form is not about a listing. */
  id: string;
  /** The listing kind's local key ("second_housing"…); empty when not about a listing. */
  type: string;
}

/**
 * A form type without an entry here, such as plain feedback or verification, falls back to
 * FEEDBACK_HINT.
 */
const HINTS: Record<string, string> = {
  [VIEWING]: '输入其他的问题',
  [COOPERATION]: '请简单描述合作意向',
};
const FEEDBACK_HINT = '请详尽的描述你祥要反馈的问题，我们将努力解决！';
/** The picker takes any number of pictures. */
const NO_COUNT_LIMIT = Number.MAX_SAFE_INTEGER;

/**
 * Taking the focus from the active field also closes the on-screen keyboard. Submit, booking,
 * picking photos and going back call it first, so that none of them runs with a field still being
 * edited.
 */
const endEditing = () => {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
};

/** The bottom inset of the screen, for the blank last row of the choice sheets. */
const readBottomInset = (): number => {
  // A script cannot read `env()` directly, so a hidden element is given the inset as its height,
  // laid out, measured and removed again. Where the inset is not defined, the 0px default makes
  // the result 0.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;bottom:0;height:env(safe-area-inset-bottom, 0px);visibility:hidden';
  document.body.append(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
};

/** A sheet of the given rows and a blank last row; completes with the chosen row's text, if any. */
const chooseFrom = (sheets: SheetOpener, texts: readonly string[], bottomInset: number) =>
  new Promise<string | undefined>((resolve) => {
    // The blank row only fills the inset at the bottom of the sheet. It has no text, and the check
    // in the callback relies on that to tell it from a real choice.
    const items = [
      ...texts.map((text) => new BottomSheetItem({ text })),
      new BottomSheetItem({ height: bottomInset }),
    ];
    // The row callback fills this variable, and it is read only once the sheet has completed. A
    // sheet closed without a choice, or by the blank row, gives undefined, which the callers take
    // as "leave the value as it is".
    let chosen: string | undefined;
    void showBottomSheetPage(
      sheets,
      (item) => {
        if (item.text !== '') chosen = item.text;
      },
      items,
    ).then(() => resolve(chosen));
  });

export default function MeFeedbackPage({ feedType, id, type }: MeFeedbackPageProps) {
  // `stack` and `entry` serve `close`, which compares the page on top with this one.
  const { stack, entry } = usePageScope();
  // The form type is a state of its own because the type row can change it while the page is open.
  // The texts, photos and row values below are not tied to it, which is why a switch loses
  // nothing.
  const [formType, setFormType] = useState(feedType);
  const [companyType, setCompanyType] = useState<string>(AGENCY);
  const [content, setContent] = useState('');
  const [contactEmail, setContactEmail] = useState('');
  // The map is never changed in place: withText and withChoice return a copy, and React renders
  // again because the reference is new. The cooperation rows and the viewing rows use different
  // keys, so their values cannot collide.
  const [values, setValues] = useState<FormValues>(new Map());
  const [photos, setPhotos] = useState<readonly FeedbackPhoto[]>([]);
  // The function itself is passed, not its result, so the measuring element is added to the
  // document for the first render only and not for each one.
  const [bottomInset] = useState(readBottomInset);
  const [sheets, sheetHolder] = useModalBottomSheets();
  const scroller = useRef<HTMLDivElement>(null);
  // The pending timers are kept in a ref, since adding or removing one has no effect on what is
  // shown and needs no render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The content box takes the focus by itself once the page is first shown, on the forms it leads.
  const [isContentFirst] = useState(() => feedType !== VIEWING && feedType !== COOPERATION);

  // Clears what is still waiting when the page goes, so no delayed scroll, photo pick or close
  // runs for a page that has left. The set is the same object for the page's whole life, so timers
  // added after this effect ran are cleared too.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  // Runs a step after a delay and ties it to the page's life. The timer leaves the set before
  // `run` starts, so the set holds only timers that have not fired. An async `run` that has
  // already begun is not stopped by the cleanup.
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  // Closes this page only, when it is still on top.
  const close = () => {
    // The call can come late, from a timer or from a toast that has just gone, when the user may
    // already have left or opened another page. Without the comparison the pop would close
    // whichever page is on top then.
    if (stack.top === entry) stack.pop();
  };

  // The same values go into the device line on the screen and into the feedback request, so the
  // user sees what is sent. A model or system version that is not known becomes an empty text.
  const device: DeviceFacts = {
    model: Device.instance.model ?? '',
    systemVersion: Device.instance.systemVersion ?? '',
    appVersion: Config.instance.appVersion,
  };

  // The height is read when the timer fires, not when the box takes the focus, so the scroll goes
  // to the end of the page as it is laid out 200 ms later.
  const scrollToEnd = () =>
    later(200, () => {
      const element = scroller.current;
      if (element) element.scrollTop = element.scrollHeight;
    });

  // Each photo is added as soon as its upload arrives, through a functional update. The uploads
  // span several renders, so writing back a list captured at the start would bring back a photo
  // the user removed in the meantime. The tile limit does not cut a pick: five pictures picked at
  // once into an empty list give five tiles, and the add tile is hidden from then on.
  const pickPhotos = () => {
    endEditing();
    later(50, async () => {
      // The photo library, as MediaUtil.pickImage of the publish forms reads it.
      const picked = await platform().media.pick(NO_COUNT_LIMIT, 'image');
      // Leaving the picker without a picture ends here, before any upload begins.
      if (picked.length === 0) return;
      await uploadPhotos(
        picked.map((media) => media.file),
        { onPhoto: (photo) => setPhotos((current) => [...current, photo]) },
      );
    });
  };

  /** Shows a sent form's toast; a success closes the page once its toast has gone. */
  const settled = (result: ApiResult<FeedbackAnswer>, success: string, fallback: string) => {
    // A transport failure and an error inside an accepted answer both come back as one text, so
    // there are only two outcomes here. On a problem the page stays open with its entries, ready
    // for another try.
    const problem = sentProblem(result, fallback);
    if (problem === undefined) HudUtil.showText(success, { onDismiss: close });
    else HudUtil.showText(problem);
  };

  // Serves feedback, cooperation and verification; the viewing form has no submit button in the
  // bar and goes through bookViewing. Each branch checks first and shows the loading toast only
  // when a request will really be sent.
  const submit = async () => {
    endEditing();
    // The form sends the stored paths, not the preview addresses. Only uploads that have arrived
    // are in `photos`.
    const sent = photos.map((photo) => photo.photo);
    // Cooperation checks its required rows but not the description. With only the contact's name
    // filled in, the toast reads "以下必填信息未填写：联系电话/邮箱", the names in the order of the rows.
    if (formType === COOPERATION) {
      const missing = cooperationMissing(values);
      if (missing !== undefined) {
        HudUtil.showText(missing);
        return;
      }
      HudUtil.showLoading();
      const result = await meApi.cooperate(cooperationBody({ values, content, photos: sent, companyType }));
      settled(result, '提交成功', '发送询问失败');
      return;
    }
    // The content is checked before the email, and the email only stops a verification; plain
    // feedback may be sent without one.
    const problem = feedbackProblem(formType, content, contactEmail);
    if (problem !== undefined) {
      HudUtil.showText(problem);
      return;
    }
    HudUtil.showLoading();
    const result = await meApi.feedback(
      feedbackBody(formType, { content, photos: sent, contactEmail, device, id, kind: type }),
    );
    settled(result, '提交成功', '发送询问失败');
  };

  // The viewing form's own way to the portal: another check, another endpoint, and toasts of its
  // own instead of those in `settled`.
  const bookViewing = async () => {
    endEditing();
    const problem = viewingProblem(values);
    if (problem !== undefined) {
      HudUtil.showText(problem);
      return;
    }
    HudUtil.showLoading({ message: '发送中' });
    // The listing's kind goes out without underscores, so "second_housing" is sent as
    // "secondhousing". The text of the content box is added as comments only when there is one.
    const result = await detailApi.enquiry(viewingBody(values, content, id, type));
    // This has to come before the result's toast: it clears everything on screen, the "发送中" toast
    // included, and would take the result away too if it ran after it.
    toastStore.dismissAll();
    if (result.ok) HudUtil.showText('预约成功，请耐心等待回复', { onDismiss: close });
    // A refusal says the server's words; a request that did not get through, the viewing's own.
    else if (result.error.kind === 'server') HudUtil.showText(apiErrorText(result.error, '发送询问失败'));
    else HudUtil.showText('预约失败');
  };

  const isViewing = formType === VIEWING;
  const isCooperation = formType === COOPERATION;
  // Empty for feedback and verification, and the whole block of rows is then left out.
  const rows = rowsOf(formType);

  // Built once and placed in one of two branches below: above the booking button on the viewing
  // form, above the photos on the others.
  const contentBox = (
    <div className="me-feedback-page__content">
      {/* One box for every form type: the content typed on one form stays on the other. */}
      <CusTextField
        text={content}
        hintText={HINTS[formType] ?? FEEDBACK_HINT}
        height={120}
        maxLines={11}
        autofocus={isContentFirst}
        beginFocus={scrollToEnd}
        onChanged={setContent}
      />
    </div>
  );

  return (
    <div className="me-feedback-page" data-testid="me-feedback-page">
      <div className="me-feedback-page__bar">
        <button
          type="button"
          aria-label="返回"
          className="kit-tap me-feedback-page__back"
          onClick={() => {
            endEditing();
            // A second tap within the delay starts a second timer, but the page is popped only
            // once, as `close` finds another page on top by then.
            later(50, close);
          }}
        >
          <EstateImage path="assets/images/estate_nav_fh.png" width={24} height={24} />
        </button>
        <h1 className="me-feedback-page__title">{feedType}</h1>
        {isViewing ? (
          <span className="me-feedback-page__action" />
        ) : (
          <button type="button" className="kit-tap me-feedback-page__action" onClick={() => void submit()}>
            提交
          </button>
        )}
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on empty space only ends editing */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has nothing to end here */}
      <div
        ref={scroller}
        className="me-feedback-page__body"
        onClick={(event: MouseEvent) => {
          // Taps on the fields and buttons inside bubble up to this handler as well. Only a tap
          // whose target is the body itself ends editing; otherwise tapping a field would take
          // away the focus it had just received.
          if (event.target === event.currentTarget) endEditing();
        }}
      >
        {isViewing ? null : (
          <>
            <ChoiceRow
              label="反馈类型"
              value={formType}
              onTap={() =>
                void chooseFrom(sheets, SWITCHABLE_TYPES, bottomInset).then((chosen) => {
                  // Undefined means the sheet was closed without a choice, and the form stays as
                  // it is.
                  if (chosen !== undefined) setFormType(chosen);
                })
              }
            />
            <div className="me-feedback-page__gap" />
          </>
        )}
        {rows.length > 0 ? (
          <div className="me-feedback-page__rows">
            {rows.map((row) =>
              row.input === 'radio' || row.input === 'checkbox' ? (
                <ChoicesRow
                  key={`${formType}-${row.id}`}
                  row={row}
                  values={values}
                  onChoose={(tid) => setValues((current) => withChoice(current, row, tid))}
                />
              ) : (
                <TextRow
                  key={`${formType}-${row.id}`}
                  row={row}
                  text={ValueUtil.toStr(values.get(row.key))}
                  onChanged={(text) => setValues((current) => withText(current, row.key, text))}
                />
              ),
            )}
          </div>
        ) : null}
        {isCooperation ? (
          <>
            <ChoiceRow
              label="类型"
              value={companyType}
              isGreyLabel
              onTap={() =>
                void chooseFrom(sheets, COMPANY_TYPES, bottomInset).then((chosen) => {
                  // The choice is kept as its shown text; cooperationBody turns "中介" into "1" and
                  // the other type into "2".
                  if (chosen !== undefined) setCompanyType(chosen);
                })
              }
            />
            <div className="me-feedback-page__gap" />
          </>
        ) : null}
        {isViewing ? (
          <>
            {contentBox}
            <button
              type="button"
              className="kit-tap me-feedback-page__book"
              onClick={() => void bookViewing()}
            >
              立即预约
            </button>
          </>
        ) : (
          <>
            {contentBox}
            <PhotoArea
              photos={photos}
              onAdd={pickPhotos}
              onRemove={(index) => setPhotos((current) => current.filter((_, at) => at !== index))}
            />
            {isCooperation ? null : (
              <>
                <div className="me-feedback-page__gap" />
                <div className="me-feedback-page__email">
                  <CusTextField
                    text={contactEmail}
                    hintText="请留下您的邮箱，方便我们与你持续沟通"
                    onChanged={setContactEmail}
                  />
                </div>
                <p className="me-feedback-page__device">{deviceLine(device)}</p>
              </>
            )}
          </>
        )}
      </div>
      {sheetHolder}
    </div>
  );
}

/**
 * A tappable row with a label, the current value and an arrow. It holds no state: the tap opens a
 * sheet in the page, and the new value comes back through `value`.
 */
function ChoiceRow({
  label,
  value,
  onTap,
  isGreyLabel = false,
}: {
  label: string;
  value: string;
  onTap: () => void;
  isGreyLabel?: boolean;
}) {
  return (
    <button type="button" className="kit-tap me-feedback-page__choice-row" onClick={onTap}>
      <span className={`me-feedback-page__label${isGreyLabel ? ' me-feedback-page__label--grey' : ''}`}>
        {label}
      </span>
      <span className="me-feedback-page__choice-value">{value}</span>
      <EstateImage path="assets/images/arrow_gray.png" width={7} height={12} />
    </button>
  );
}

/**
 * The input is uncontrolled: `text` is its value only at mounting, and later changes flow outwards
 * through `onChanged`. Showing kept entries after a switch therefore depends on the page's key,
 * which contains the form type and so mounts the rows anew.
 */
function TextRow({
  row,
  text,
  onChanged,
}: {
  row: FormRow;
  text: string;
  onChanged: (text: string) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  // The first row takes the focus when the form opens.
  useEffect(() => {
    // Row 1 is the company name on the cooperation form and the user's name on the viewing form.
    // As the rows mount again after a switch, coming back to cooperation focuses its first row
    // again.
    if (row.id === 1) input.current?.focus();
  }, [row.id]);
  return (
    <label className="me-feedback-page__text-row">
      <span className="me-feedback-page__row-name">
        {row.name}
        {row.isRequired ? <span className="me-feedback-page__star">*</span> : null}
      </span>
      <input
        className="me-feedback-page__input"
        type={row.input === 'email' ? 'email' : 'text'}
        inputMode={row.input === 'email' ? 'email' : undefined}
        ref={input}
        enterKeyHint="done"
        defaultValue={text}
        onChange={(event) => onChanged(event.currentTarget.value)}
        onKeyDown={(event) => {
          // There is no form element around the input, so Enter sends nothing; it just ends
          // editing.
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
    </label>
  );
}

/**
 * Draws single-choice and several-choice rows alike and reports only the tapped tid. Whether the
 * tap replaces, adds or drops a choice is decided by withChoice from the row's input type.
 */
function ChoicesRow({
  row,
  values,
  onChoose,
}: {
  row: FormRow;
  values: FormValues;
  onChoose: (tid: string) => void;
}) {
  return (
    <div className="me-feedback-page__choices-row">
      <span className="me-feedback-page__row-name">{row.name}:</span>
      {(row.choices ?? []).map((choice) => {
        // A several-choice row holds a list, a single-choice row one tid. Tapping "1房", then "3房",
        // gives ["1", "3"] and marks both; tapping "1房" again leaves ["3"].
        const chosen = isChosen(values, row, choice.tid);
        return (
          <button
            key={choice.tid}
            type="button"
            aria-pressed={chosen}
            className="kit-tap me-feedback-page__choice"
            onClick={() => onChoose(choice.tid)}
          >
            {choice.name}
            <EstateImage
              path={
                chosen ? 'assets/images/icon_suburb_select.png' : 'assets/images/icon_suburb_unselect.png'
              }
              width={16}
              height={16}
            />
          </button>
        );
      })}
    </div>
  );
}

/**
 * The tiles draw the picked files from local addresses, while the full-screen viewer opens the
 * uploaded pictures by their `preview`. The add tile returns once a removal brings the count below
 * the limit.
 */
function PhotoArea({
  photos,
  onAdd,
  onRemove,
}: {
  photos: readonly FeedbackPhoto[];
  onAdd: () => void;
  /**
   * The index is the photo's position in the list as drawn, which is the position the page filters
   * out.
   */
  onRemove: (index: number) => void;
}) {
  const urls = useObjectUrls(photos);
  return (
    <div className="me-feedback-page__photos">
      <div className="me-feedback-page__label">上传图片</div>
      <div className="me-feedback-page__tiles">
        {photos.length < PHOTO_TILE_LIMIT ? (
          <button
            type="button"
            aria-label="添加图片"
            className="kit-tap me-feedback-page__add"
            onClick={onAdd}
          >
            <EstateImage path="assets/images/me_addpic.png" width={70} height={70} />
          </button>
        ) : null}
        {photos.map((photo, index) => (
          <div
            key={urls.get(photo.local) ?? index}
            className="me-feedback-page__tile"
            data-testid="feedback-photo"
          >
            <button
              type="button"
              aria-label={`查看第${index + 1}张图片`}
              className="kit-tap me-feedback-page__tile-picture"
              onClick={() =>
                void openGalleryPhotoView(
                  photos.map((one) => one.preview),
                  index,
                )
              }
            >
              <img src={urls.get(photo.local)} alt="" />
            </button>
            <button
              type="button"
              aria-label={`删除第${index + 1}张图片`}
              className="kit-tap me-feedback-page__tile-remove"
              onClick={() => onRemove(index)}
            >
              <EstateImage path="assets/images/textfield_clear.png" width={18} height={18} />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** An address for each picked file, made once and released when its photo goes or the page closes. */
const useObjectUrls = (photos: readonly FeedbackPhoto[]): ReadonlyMap<Blob, string> => {
  // Keyed by the Blob object itself, so a photo keeps its address when others before it are
  // removed and its index changes.
  const urls = useRef(new Map<Blob, string>());
  for (const photo of photos) {
    // The address is made during the render, so the image has its source at once. Without the
    // `has` check each render would make another address for the same file and leave the earlier
    // one unreleased.
    if (!urls.current.has(photo.local)) urls.current.set(photo.local, URL.createObjectURL(photo.local));
  }
  // Releasing waits for the effect, which runs after the removed tile has left the page, so no
  // image still on screen loses its source. Deleting the entry as well makes the map agree with
  // the photos shown.
  useEffect(() => {
    const kept = new Set(photos.map((photo) => photo.local));
    for (const [file, url] of urls.current) {
      if (kept.has(file)) continue;
      URL.revokeObjectURL(url);
      urls.current.delete(file);
    }
  }, [photos]);
  // Covers the photos still listed when the area goes away; an object address otherwise holds its
  // file in memory until it is revoked or the document is unloaded.
  useEffect(() => {
    const all = urls.current;
    return () => {
      for (const url of all.values()) URL.revokeObjectURL(url);
      all.clear();
    };
  }, []);
  return urls.current;
};

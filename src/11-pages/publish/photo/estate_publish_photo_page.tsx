// Step 1 of a presale, whole-rent or shared-rent listing: the cover, a gallery of up to 8 photos and
// one video, and the floor plan, each from the in-app camera or the photo library (library picks are
// copied into the kind's media folder). The chosen media are kept in the step's draft copy under
// "photo", "videourl" and "plan"; an unfinished draft is offered again with the files that are still
// there, and a listing being edited opens with its media. The user's last seller details are fetched
// for the contact step.
import { useEffect, useRef, useState } from 'react';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { logger } from '@/03-core/log/log';
import { useNotifier } from '@/03-core/react/use_notifier';
import type {
  EstatePublishItem,
  EstatePublishModelSection,
} from '@/04-model/publish/estate_publish_model_section';
import { PublishHelper } from '@/04-model/publish/publish_helper';
import { EstatePageLoadingPlaceholderView } from '@/06-kit/loading/estate_page_loading_placeholder_view';
import type { PhotoItem } from '@/06-kit/photo/photo_item';
import { useModalBottomSheets } from '@/06-kit/sheet/modal_bottom_sheet';
import { AlertUtil } from '@/07-navigation/hud/alert_util';
import { ProgressHudState } from '@/07-navigation/hud/progress_hud_state';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { EDIT_ID, lastMissingItem, RESUME_MESSAGE } from '@/11-pages/publish/step_frame/publish_form_rules';
import { loadLastTopicInfo } from '@/11-pages/publish/step_frame/publish_last_topic';
import { PublishStepDraft, saveStep } from '@/11-pages/publish/step_frame/publish_step_draft';
import { PublishStepFrame } from '@/11-pages/publish/step_frame/publish_step_frame';
import { EstatePublishStepHeader } from '../inputs/estate_publish_step_header';
import { chooseMediaSource } from '../media/media_source_sheet';
import { copyPickedMedia } from '../media/picked_media';
import { MediaUtil } from '../media_util';
import {
  addTileText,
  COVER_TITLE,
  coverItem,
  GALLERY_MAX,
  galleryItem,
  hasVideo,
  mediaDraftValues,
  mediaExists,
  noMedia,
  type PhotoStepMedia,
  planItem,
  restoreMedia,
} from './photo_media';
import { PublishEmptyAddView, PublishEntityView } from './publish_media_tiles';
import './publish_photo.css';
import { useStepNext } from '@/11-pages/publish/step_frame/use_step_next';

const PAGE = 1;
/**
 * The one field name that separates the floor plan from the cover: an image item with any other
 * field is treated as the cover.
 */
const PLAN = 'plan';

interface EstatePublishPhotoPageProps {
  /** The publish kind text. */
  type: string;
}

/**
 * Media flow one way here: a tile handler calls `change`, which builds the next media and passes
 * them to `refresh`, which updates both the ref and the draft values. The next button reads only
 * the draft values, so media that bypass `refresh` would be neither checked nor saved.
 */
export function EstatePublishPhotoPage({ type }: EstatePublishPhotoPageProps) {
  const [hud] = useState(() => new ProgressHudState());
  const [draft] = useState(() => new PublishStepDraft(PAGE, type));
  const [section, setSection] = useState<EstatePublishModelSection>();
  const [sheets, sheetHolder] = useModalBottomSheets();
  useNotifier(draft);
  // A ref rather than state, so handlers that resume after a sheet or the camera see the current
  // media. Changing it draws nothing by itself; `refresh` ends with draft.rebuild() for that.
  const media = useRef<PhotoStepMedia>(noMedia());
  const stepNext = useStepNext(hud);

  /** Writes the media keys into the draft copy, then shows the media. */
  const refresh = async (next: PhotoStepMedia) => {
    // Set before the first await, so a second change made while the draft values are still being
    // worked out builds on these media and not on the older ones.
    media.current = next;
    for (const [key, value] of await mediaDraftValues(next)) draft.values.set(key, value);
    draft.rebuild();
  };

  const settle = (work: () => Promise<void>) =>
    void work().catch((error: unknown) => logger.w(`publish photos ${type}: ${String(error)}`));

  // `update` gets the media as they are when it is called, not those of the render that created
  // the handler. It should return a new object built from `current`, as the callers here do.
  const change = (update: (current: PhotoStepMedia) => PhotoStepMedia) =>
    void refresh(update(media.current)).catch((error: unknown) =>
      logger.w(`publish media: ${String(error)}`),
    );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the step loads once, for what it was opened with
  useEffect(() => {
    // The returned function becomes the effect's cleanup, so listening ends when the page
    // unmounts.
    const stopListening = draft.listen();
    runUnawaited('last seller details', () => loadLastTopicInfo(type));
    const load = async () => {
      // Set before the stored draft is read, so the page can leave its placeholder and stand
      // behind the resume question.
      setSection(await PublishHelper.getPublishPage(PAGE, type));
      const stored = await PublishHelper.getPublishPreData(type);
      // Three ways on from here: a filled draft without EDIT_ID asks whether to resume, one with
      // EDIT_ID is a listing being edited, and an empty map falls through to fresh upload fields.
      if (stored.size > 0 && !stored.has(EDIT_ID)) {
        void AlertUtil.showAlert({
          message: RESUME_MESSAGE,
          confirmText: '确认',
          onConfirm: () =>
            settle(async () => {
              // The stored values go in first, then `refresh` overwrites the media keys with the
              // entries that survived. With "gone.png,a.png" stored and only a.png on the device,
              // "photo" ends up as a.png alone; the reverse order would bring the lost file back.
              draft.replace(stored, false);
              await refresh(await restoreMedia(stored, mediaExists));
            }),
          onCancel: () =>
            settle(async () => {
              // The fresh fields are fetched before the stored draft is deleted, so a failed fetch
              // goes to the log and leaves that draft in place.
              draft.replace(await PublishHelper.getUploadFields(type), false);
              await PublishHelper.deletePublishPreData(type);
              await refresh(noMedia());
            }),
        });
        // The alert's callbacks finish the loading. Going on would replace the draft with fresh
        // fields while the question is still open.
        return;
      }
      if (stored.has(EDIT_ID)) {
        // A listing being edited: its media are mostly web addresses and are taken as they are.
        draft.replace(stored, false);
        // Without an `exists` argument no entry is dropped, whether it is a web address or a path.
        await refresh(await restoreMedia(stored));
        return;
      }
      draft.replace(await PublishHelper.getUploadFields(type), true);
    };
    load().catch((error: unknown) => logger.w(`publish photos ${type}: not shown: ${String(error)}`));
    return stopListening;
  }, []);

  // Fills the cover or the floor plan, replacing what was there. Cancelling the sheet, leaving the
  // camera, picking nothing and a failed copy all leave `path` undefined, and the media then stay
  // as they were.
  const takeCover = async (field: string) => {
    const source = await chooseMediaSource(sheets);
    let path: string | undefined;
    if (source === 'camera') path = (await MediaUtil.takeMedia(false))?.get('path');
    if (source === 'library') {
      const [copy] = await copyPickedMedia(type, await MediaUtil.pickImage(1, 'image'));
      path = copy?.path;
    }
    if (path === undefined) return;
    const taken = path;
    change((current) =>
      field === PLAN
        ? { ...current, plan: planItem(taken) }
        : { ...current, cover: coverItem(taken, COVER_TITLE) },
    );
  };

  const addNewImage = async () => {
    // The add tile is shown only below the maximum, so there is room for at least one item: five
    // in the gallery leave 3.
    const room = GALLERY_MAX - media.current.gallery.length;
    const isVideoAllowed = !hasVideo(media.current.gallery);
    const source = await chooseMediaSource(sheets);
    if (source === 'camera') {
      const taken = await MediaUtil.takeMedia(isVideoAllowed);
      if (taken === undefined) return;
      const kind = taken.get('type');
      const path = taken.get('path') ?? '';
      // A result of another type leaves the gallery unchanged.
      change((current) =>
        kind === 'image' || kind === 'video'
          ? { ...current, gallery: [...current.gallery, galleryItem(kind, path)] }
          : current,
      );
    }
    if (source === 'library') {
      const picked = await MediaUtil.pickImage(room, isVideoAllowed ? 'all' : 'image');
      // Cut to the free room before copying, so no files are written for surplus picks should the
      // picker return more than asked.
      const copies = await copyPickedMedia(type, picked.slice(0, room));
      if (copies.length === 0) return;
      // Capped again, because `room` was measured before the sheet and the picker opened. If the
      // gallery held 7 by now and 3 copies arrived, the first 8 of the 10 would stay.
      change((current) => ({
        ...current,
        gallery: [...current.gallery, ...copies.map((copy) => galleryItem(copy.type, copy.path))].slice(
          0,
          GALLERY_MAX,
        ),
      }));
    }
  };

  // Compares object identity, not paths: when the same file stands twice in the gallery, only the
  // tapped tile goes.
  const removeFromGallery = (item: PhotoItem) =>
    change((current) => ({ ...current, gallery: current.gallery.filter((entry) => entry !== item) }));

  const onNext = async () => {
    const step = section;
    if (step === undefined) return;
    await stepNext(
      () => lastMissingItem(step.module, draft.values),
      async () => {
        // Awaited before the second step opens, so a save that fails does not lead on to it.
        await saveStep(type, PAGE, draft.values);
        void EstateRouter.openPublishSecondStep(type);
      },
    );
  };

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (section === undefined) return <EstatePageLoadingPlaceholderView />;

  const { cover, plan, gallery } = media.current;

  const slot = (item: EstatePublishItem, index: number) => {
    const isPlan = item.field === PLAN;
    const chosen = isPlan ? plan : cover;
    if (chosen !== undefined) {
      return (
        <PublishEntityView
          key={index}
          item={chosen}
          className="publish-photo__slot"
          onRemove={() =>
            change((current) => (isPlan ? { ...current, plan: undefined } : { ...current, cover: undefined }))
          }
        />
      );
    }
    return (
      <PublishEmptyAddView
        key={index}
        text={isPlan ? '添加户型图' : '添加封面图'}
        className="publish-photo__slot"
        isRequired={item.isRequired}
        onTap={() => void takeCover(item.field)}
      />
    );
  };

  const photos = (index: number) => (
    <div key={index} className="publish-photo__gallery" data-testid="publish-gallery">
      {gallery.map((item, at) => (
        <PublishEntityView
          // biome-ignore lint/suspicious/noArrayIndexKey: the same file may stand twice
          key={at}
          item={item}
          className="publish-photo__tile"
          onRemove={() => removeFromGallery(item)}
        />
      ))}
      {gallery.length < GALLERY_MAX ? (
        <PublishEmptyAddView
          text={addTileText(gallery)}
          className="publish-photo__tile"
          isRequired={false}
          onTap={() => void addNewImage()}
        />
      ) : null}
    </div>
  );

  return (
    <PublishStepFrame
      testId="publish-photo-page"
      hud={hud}
      nextText="下一步"
      onNext={() => void onNext()}
      overlays={sheetHolder}
    >
      <EstatePublishStepHeader title={section.pageTitle} />
      {section.module.map((module, moduleIndex) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the modules are fixed for the step's life
        <section key={moduleIndex} className="publish-photo__module">
          {module.title !== '' ? <div className="publish-photo__module-title">{module.title}</div> : null}
          {module.child.map((item, index) => {
            // An "image" item becomes a single slot, while a "video" item stands for the whole
            // mixed gallery of photos and videos. Other item types draw nothing in this step.
            if (item.type === 'image') return slot(item, index);
            if (item.type === 'video') return photos(index);
            return null;
          })}
        </section>
      ))}
    </PublishStepFrame>
  );
}

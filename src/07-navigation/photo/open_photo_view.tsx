// Opens the kit's photo viewers as pages of their own on the root page stack (pushed directly, without
// a route name); each completes when its page closes.
import type { GalleryItem } from '@/06-kit/photo/gallery_photo_view_wrapper';
import { GalleryPhotoViewWrapper } from '@/06-kit/photo/gallery_photo_view_wrapper';
import { HeroPhotoViewWrapper } from '@/06-kit/photo/hero_photo_view_wrapper';
import { rootPageStack } from '../router/root_stack';

const close = () => rootPageStack().pop();

export const openHeroPhotoView = (heroTag: string, imageProvider: string) =>
  rootPageStack().push({
    name: '',
    transition: 'plain',
    argument: undefined,
    render: () => <HeroPhotoViewWrapper heroTag={heroTag} imageProvider={imageProvider} onClose={close} />,
  });

/** Opens the gallery over the app; completes when it closes. */
export const openGalleryPhotoView = (galleryItems: readonly GalleryItem[], initialIndex = 0) =>
  rootPageStack().push({
    name: '',
    transition: 'plain',
    argument: undefined,
    render: () => (
      <GalleryPhotoViewWrapper galleryItems={galleryItems} initialIndex={initialIndex} onClose={close} />
    ),
  });

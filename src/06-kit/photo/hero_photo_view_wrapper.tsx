// One photo on a black page, zoomable from half its contained size to three times it; a tap closes it.
import type { PictureSize } from '../image/net_image_loader';
import { ZoomablePhoto } from './zoomable_photo';
import './gallery_photo_view_wrapper.css';

interface HeroPhotoViewWrapperProps {
  heroTag: string;
  /** Address of the photo. */
  imageProvider: string;
  onClose: () => void;
}

const heroBounds = (_page: PictureSize, _photo: PictureSize) => ({ min: 0.5, max: 3 });

export function HeroPhotoViewWrapper({ heroTag, imageProvider, onClose }: HeroPhotoViewWrapperProps) {
  return (
    <div className="hero-photo-view">
      <ZoomablePhoto url={imageProvider} heroTag={heroTag} bounds={heroBounds} onTap={onClose} />
    </div>
  );
}

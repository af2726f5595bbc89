// Photo-library picking and the in-app camera, for the publish forms.
import { createElement } from 'react';
import { platform } from '@/01-platform';
import type { PickedMedia, PickType } from '@/01-platform/media/types';
import { rootPageStack } from '@/07-navigation/router/root_stack';
import type { CameraResult } from './camera/estate_camera';

export const MediaUtil = {
  /** At most `maxCount` items of the kind; an empty list when the user chose nothing. */
  pickImage(maxCount: number, pickType: PickType): Promise<PickedMedia[]> {
    return platform().media.pick(maxCount, pickType);
  },

  /** Opens the camera page (pushed directly, without a route name); undefined when the user left it. */
  async takeMedia(isVideo: boolean): Promise<CameraResult | undefined> {
    // The camera page's code loads with its first opening: the app starts with MediaUtil wired in.
    const [cameras, { EstateCamera }] = await Promise.all([
      platform().camera.availableCameras(),
      import('./camera/estate_camera'),
    ]);
    return rootPageStack().push<CameraResult>({
      name: '',
      argument: undefined,
      transition: 'plain',
      render: () => createElement(EstateCamera, { cameras, isVideo }),
    });
  },
};

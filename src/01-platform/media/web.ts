// The system file chooser, through a file input. It also serves the Android shell, whose web view
// answers file inputs with the system photo picker.
import type { MediaPicker, PickedMedia, PickType } from './types';

const ACCEPT: Record<PickType, string> = { image: 'image/*', video: 'video/*', all: 'image/*,video/*' };

export class WebMediaPicker implements MediaPicker {
  pick(maxCount: number, pickType: PickType): Promise<PickedMedia[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = ACCEPT[pickType];
      input.multiple = maxCount > 1;
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []).slice(0, Math.max(0, maxCount));
        resolve(
          files.map((file) => ({
            file,
            name: file.name,
            type: file.type.startsWith('video/') ? 'video' : 'image',
          })),
        );
      });
      input.addEventListener('cancel', () => resolve([]));
      input.click();
    });
  }
}

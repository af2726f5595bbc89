import type { SystemCamera } from './types';

/** A file input that asks for the camera: phone browsers open their camera app, others a file chooser. */
export class WebSystemCamera implements SystemCamera {
  takePhoto(): Promise<Blob | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => resolve(input.files?.[0]));
      input.addEventListener('cancel', () => resolve(undefined));
      input.click();
    });
  }
}

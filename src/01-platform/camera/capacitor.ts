/*
 * Takes one photo with the Capacitor camera plugin, which answers with a URI that is then fetched
 * and handed back as a Blob; other failures than a cancel reach the caller as rejections.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { SystemCamera } from './types';

/** The plugin's refusal when the user leaves the camera app without a photo. */
const isCancel = (error: unknown) =>
  /cancel/i.test(String((error as { message?: unknown })?.message ?? error));

export class CapacitorSystemCamera implements SystemCamera {
  async takePhoto(): Promise<Blob | undefined> {
    let webPath: string | undefined;
    try {
      ({ webPath } = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 90,
        saveToGallery: false,
      }));
    } catch (error) {
      // Told by the message text: "User cancelled" matches and becomes undefined.
      if (isCancel(error)) return undefined;
      throw error;
    }
    if (!webPath) return undefined;
    const response = await fetch(webPath);
    if (!response.ok) throw new Error(`The photo could not be read (${response.status})`);
    return response.blob();
  }
}

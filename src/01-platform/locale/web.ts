import type { DeviceLocaleSource } from './types';

/** The browser's (and the phone's web view's) language, which announces a change by "languagechange". */
export class WebDeviceLocaleSource implements DeviceLocaleSource {
  languageTag(): string {
    return navigator.language;
  }

  onChange(handler: () => void): () => void {
    window.addEventListener('languagechange', handler);
    return () => window.removeEventListener('languagechange', handler);
  }
}

// The device's language, and word of its changes while the app runs.
export interface DeviceLocaleSource {
  /** The device's preferred language as a BCP 47 tag ("zh-CN", "en-AU"). */
  languageTag(): string;
  /** Calls the handler whenever the device's language changes; returns the removal. */
  onChange(handler: () => void): () => void;
}

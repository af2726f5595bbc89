// The system's camera app, which the in-app camera falls back on when its own preview cannot start.
export interface SystemCamera {
  /** A photo from the system's camera app; undefined when the user came back without one. */
  takePhoto(): Promise<Blob | undefined>;
}

// The app's life on the device: the system back button, ending the app, opening links outside it.
export interface AppLifecycle {
  /** Calls the handler for every press of the system back button; returns the removal. */
  onBackButton(handler: () => void): () => void;
  /** Ends the app with exit code 0. */
  exitApp(): void;
}

// Links that open the app: the one that started it and every one that reaches it while it runs.
export interface AppLinkSource {
  /** Calls the handler with every link that opens the running app; returns the removal. */
  onLink(handler: (link: string) => void): () => void;
  /** The link that started the app, if one did. */
  launchLink(): Promise<string | undefined>;
}

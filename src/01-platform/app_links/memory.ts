import type { AppLinkSource } from './types';

export class MemoryAppLinkSource implements AppLinkSource {
  /** The link that started the app; a failure when an Error. */
  launch: string | Error | undefined;
  private readonly handlers = new Set<(link: string) => void>();

  onLink(handler: (link: string) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** A link that reaches the running app. */
  open(link: string) {
    for (const handler of this.handlers) handler(link);
  }

  async launchLink(): Promise<string | undefined> {
    if (this.launch instanceof Error) throw this.launch;
    return this.launch;
  }
}

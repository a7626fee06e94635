export type LinkListener = (url: string) => void;

export interface LinksService {
  /** The address that launched the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Addresses opened while the app runs; returns the unsubscribe function. */
  addLinkListener(listener: LinkListener): () => void;
}

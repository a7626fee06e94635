export interface ShareService {
  /** Opens the platform's share sheet with a text alone; rejects when it cannot be started. */
  shareText(text: string): Promise<void>;
}

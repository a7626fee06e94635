/** What became of a text handed to the share sheet. */
export type ShareOutcome =
  /** The share sheet opened (and was used or closed). */
  | 'shared'
  /** No share sheet: the text went to the clipboard. */
  | 'copied'
  /** Neither a share sheet nor a clipboard to write to. */
  | 'unavailable';

export interface ShareService {
  /**
   * Opens the platform's share sheet with a text, and a subject where the platform takes one (an
   * e-mail's subject line); rejects when the sheet cannot be started.
   */
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
}

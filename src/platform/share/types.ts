/** How an offer to share ended: passed on, dismissed by the customer, or put on the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface Sharing {
  /**
   * Offers a text to other apps through the phone's share sheet, `title` as its subject. A browser
   * without a share sheet puts the text on the clipboard instead. Rejects when neither works.
   */
  shareText(title: string, message: string): Promise<ShareOutcome>;
}

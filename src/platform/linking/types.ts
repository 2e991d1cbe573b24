export interface Links {
  /** Opens a tel:, mailto: or web address with the phone's own handler. */
  openUrl(url: string): Promise<void>;
}

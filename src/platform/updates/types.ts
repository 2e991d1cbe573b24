export interface Updates {
  /**
   * Checks for new app code now and each time the app returns to the foreground; a found
   * update is downloaded and takes effect at the next start. Returns the stop function.
   */
  watchForUpdates(): () => void;
}

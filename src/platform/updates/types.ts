export interface Updates {
  /**
   * Checks for new app code each time the app returns to the foreground (the service itself checks
   * at start); a found update is downloaded and takes effect at the next start. Returns the stop function.
   */
  watchForUpdates(): () => void;
}

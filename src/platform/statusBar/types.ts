export type StatusBarContent = 'light' | 'dark';

export interface StatusBars {
  /**
   * While `active`, the status bar's icons are `content`: light over the red screens, dark over
   * the white ones. The screens paint the bar's area themselves (the phone draws edge to edge).
   * The caller that became active last decides; when it stops, the one before decides again.
   */
  useStatusBar(content: StatusBarContent, active: boolean): void;
}

export interface ModalClose {
  /**
   * For a screen that hides a modal and then opens another (or starts what opens one). `afterClose`
   * runs its step once the hidden modal has finished closing where the phone refuses a modal opened
   * during another's dismissal (iPhone: the hidden one's `onDismiss`), else at once. Give `onDismiss`
   * to the hidden modal.
   */
  useAfterModalClose(): { onDismiss: () => void; afterClose: (step: () => void) => void };
}

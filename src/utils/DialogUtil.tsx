// Minimal dialog openers until the full set lands.
export class DialogUtil {
  /** Opens the comment input; `onSubmit` receives the typed text. */
  static showCommentDialog(_onSubmit: (text: string) => void): void {
    console.warn('comment dialog is not available yet');
  }
}

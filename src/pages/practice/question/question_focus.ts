/**
 * Where focus goes when an answering page's pager brings a new question in place of the focused
 * one: its first option, else the question view itself (its stem and material).
 */
export function questionFocusTarget(page: HTMLElement): HTMLElement | null {
  return (
    page.querySelector<HTMLElement>('[data-option]') ??
    page.querySelector<HTMLElement>('[data-question-view]')
  );
}

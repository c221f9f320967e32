// A press that acts while the finger is still down (a hold, a pledge) may close its pop-up before
// the finger lifts; the browser then delivers the release and its click to whatever shows there
// by then. These helpers keep a gesture to where it began.

/**
 * The gesture of `pointerId` ends on its release: that release and the click it makes reach
 * nothing. A new press ends the watch too (a release that made no click leaves no click to stop).
 */
export function endGestureOnRelease(pointerId: number, doc: Document = document): void {
  let released = false;
  const stop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  const onUp = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    released = true;
    stop(e);
  };
  const onCancel = (e: PointerEvent) => {
    if (e.pointerId === pointerId) done();
  };
  const onClick = (e: MouseEvent) => {
    if (!released) return;
    stop(e);
    done();
  };
  const onDown = () => {
    if (released) done();
  };
  function done() {
    doc.removeEventListener('pointerup', onUp, true);
    doc.removeEventListener('pointercancel', onCancel, true);
    doc.removeEventListener('click', onClick, true);
    doc.removeEventListener('pointerdown', onDown, true);
  }
  doc.addEventListener('pointerup', onUp, true);
  doc.addEventListener('pointercancel', onCancel, true);
  doc.addEventListener('click', onClick, true);
  doc.addEventListener('pointerdown', onDown, true);
}

/**
 * A tap filter for a view that opens under a finger: a pointer click counts only when its press
 * began on the view (`onPointerDown`); a click from the keyboard (no pointer) always counts.
 */
export class OwnTaps {
  private pressed = false;

  onPointerDown = (): void => {
    this.pressed = true;
  };

  /** Whether the click is the view's own; each press counts for one click. */
  take(e: { detail: number }): boolean {
    if (e.detail === 0) return true;
    const own = this.pressed;
    this.pressed = false;
    return own;
  }
}

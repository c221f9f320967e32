// The drag page's state: two offsets that follow horizontal and vertical drags, the page number,
// and the snaps that carry an offset back to the middle or on to the next or previous page.

import { log } from '@/platform/log';
import { AnimationController, type Curve, Curves } from '@/widgets/basic/animation_controller';
import { draggedOffset, snapDurationMs, snapOf } from './test_ss_rules';

type Axis = 'x' | 'y';

/** A tween through `curve` that lands exactly on `end`. */
function tween(begin: number, end: number, curve: Curve): (t: number) => number {
  return (t) => {
    if (t <= 0) return begin;
    if (t >= 1) return end;
    return begin + (end - begin) * curve(t);
  };
}

export class _TestSsPageState {
  horizontalController: AnimationController | null = null;
  verticalController: AnimationController | null = null;
  horizontalAnimation: ((t: number) => number) | null = null;
  verticalAnimation: ((t: number) => number) | null = null;
  x = 0;
  y = 0;
  n = 1;
  horizontalDrag = false;
  verticalDrag = false;

  constructor(
    /** The screen's width and height, read afresh each time. */
    private readonly size: () => { width: number; height: number },
    private readonly redraw: () => void,
  ) {}

  private setState(fn: () => void): void {
    fn();
    this.redraw();
  }

  onHorizontalDragStart(): void {
    this.startDrag('x');
  }

  onVerticalDragStart(): void {
    this.startDrag('y');
  }

  onHorizontalDragUpdate(dx: number): void {
    this.updateDrag('x', dx);
  }

  onVerticalDragUpdate(dy: number): void {
    this.updateDrag('y', dy);
  }

  onHorizontalDragEnd(): void {
    this.endDrag('x');
  }

  onVerticalDragEnd(): void {
    this.endDrag('y');
  }

  /** A drag along `axis` starts unless one along the other axis is under way. */
  private startDrag(axis: Axis): void {
    log.trace(axis === 'x' ? 'onHorizontalDragStart' : 'onVerticalDragStart');
    if (axis === 'x' ? this.verticalDrag : this.horizontalDrag) return;
    // A running snap stays where it is.
    this.horizontalController?.stop();
    this.verticalController?.stop();
    this.setState(() => {
      this.horizontalDrag = axis === 'x';
      this.verticalDrag = axis === 'y';
    });
  }

  private updateDrag(axis: Axis, delta: number): void {
    if (axis === 'x' ? this.verticalDrag : this.horizontalDrag) return;
    const extent = this.extent(axis);
    this.setState(() => (this[axis] = draggedOffset(this[axis] + delta, extent, this.n)));
  }

  /** Snaps the offset (whatever drag is under way) and ends both drags. */
  private endDrag(axis: Axis): void {
    log.trace(axis === 'x' ? 'onHorizontalDragEnd' : 'onVerticalDragEnd', this[axis]);
    const extent = this.extent(axis);
    const to = snapOf(this[axis], extent);
    if (axis === 'x') {
      if (to === 'middle') this.animateToMiddle();
      else if (to === 'before') this.animateToLeft(extent);
      else this.animateToRight(extent);
    } else if (to === 'middle') this.animateToYMiddle();
    else if (to === 'before') this.animateToTop(extent);
    else this.animateToBottom(extent);
    this.setState(() => {
      this.horizontalDrag = false;
      this.verticalDrag = false;
    });
  }

  private extent(axis: Axis): number {
    const size = this.size();
    return axis === 'x' ? size.width : size.height;
  }

  animateToLeft(extent: number): void {
    this.snap('x', extent, -1);
  }

  animateToRight(extent: number): void {
    this.snap('x', -extent, 1);
  }

  animateToMiddle(): void {
    this.snap('x', 0, 0);
  }

  animateToTop(extent: number): void {
    this.snap('y', extent, -1);
  }

  animateToBottom(extent: number): void {
    this.snap('y', -extent, 1);
  }

  animateToYMiddle(): void {
    this.snap('y', 0, 0);
  }

  /** Runs the offset from where it is to `target`; an edge reached moves the page by `pageStep`. */
  private snap(axis: Axis, target: number, pageStep: number): void {
    const from = this[axis];
    const controller = new AnimationController({ duration: snapDurationMs(from) });
    const animation = tween(from, target, Curves.easeOutCubic);
    if (axis === 'x') {
      this.horizontalController?.dispose();
      this.horizontalController = controller;
      this.horizontalAnimation = animation;
    } else {
      this.verticalController?.dispose();
      this.verticalController = controller;
      this.verticalAnimation = animation;
    }
    controller.addListener(() => {
      const v = animation(controller.value);
      log.trace(`snap ${axis}`, v);
      this.setState(() => {
        this[axis] = v;
        if (pageStep !== 0 && v === target) {
          this.n += pageStep;
          this[axis] = 0;
        }
      });
    });
    void controller.forward();
  }

  dispose(): void {
    this.horizontalController?.dispose();
    this.verticalController?.dispose();
  }
}

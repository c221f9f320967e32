// The drag page's state: two offsets that follow horizontal and vertical drags, the page number,
// and the snaps that carry an offset back to the middle or on to the next or previous page.

import { AnimationController, type Curve, Curves } from '@/widgets/publicWidgets/animation_controller';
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

  private stopBoth(): void {
    this.horizontalController?.stop();
    this.verticalController?.stop();
  }

  onHorizontalDragStart(): void {
    console.log('onHorizontalDragStart');
    if (this.verticalDrag) return;
    this.stopBoth();
    this.setState(() => {
      this.horizontalDrag = true;
      this.verticalDrag = false;
    });
  }

  onVerticalDragStart(): void {
    console.log('onVerticalDragStart');
    if (this.horizontalDrag) return;
    this.stopBoth();
    this.setState(() => {
      this.verticalDrag = true;
      this.horizontalDrag = false;
    });
  }

  onHorizontalDragUpdate(dx: number): void {
    if (this.verticalDrag) return;
    this.setState(() => (this.x = draggedOffset(this.x + dx, this.size().width, this.n)));
  }

  onVerticalDragUpdate(dy: number): void {
    if (this.horizontalDrag) return;
    this.setState(() => (this.y = draggedOffset(this.y + dy, this.size().height, this.n)));
  }

  onHorizontalDragEnd(): void {
    console.log('onHorizontalDragEnd', this.x);
    const w = this.size().width;
    const to = snapOf(this.x, w);
    if (to === 'middle') this.animateToMiddle();
    else if (to === 'before') this.animateToLeft(w);
    else this.animateToRight(w);
    this.setState(() => {
      this.horizontalDrag = false;
      this.verticalDrag = false;
    });
  }

  onVerticalDragEnd(): void {
    console.log('onVerticalDragEnd', this.y);
    const h = this.size().height;
    const to = snapOf(this.y, h);
    if (to === 'middle') this.animateToYMiddle();
    else if (to === 'before') this.animateToTop(h);
    else this.animateToBottom(h);
    this.setState(() => {
      this.horizontalDrag = false;
      this.verticalDrag = false;
    });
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
      console.log(`snap ${axis}`, v);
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

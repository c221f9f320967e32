/*
 * Mounts a NavigatorView on a real NavigatorState and checks where document.activeElement ends up
 * as routes open, close and replace one another. The setup helper starts the stack with one page
 * whose middle button pushes a route built by the test, so that button is the opener focus should
 * come back to. Direct changes to the navigator run inside act so they are drawn before the next
 * check, while focus moves that come later are polled with vi.waitFor.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, type ReactNode, Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { usePopGuard } from './context';
import { NavigatorState } from './navigator';
import { NavigatorView } from './navigator_view';
import { DialogRoute, PageRoute, type Route, SheetRoute } from './route';

// The focus rules every pop-up route gets from the navigator, whatever it shows.

function Page({ onOpen }: { onOpen: () => void }) {
  return (
    <div>
      <button type="button">before</button>
      <button type="button" onClick={onOpen}>
        open
      </button>
      <button type="button">after</button>
    </div>
  );
}

function Confirm({ guard = true }: { guard?: boolean }) {
  // With guard false, willPop gives false, so a close that asks the guards is refused.
  usePopGuard(() => guard);
  return (
    <div>
      <h2>确认交卷</h2>
      <button type="button">first</button>
      <button type="button">second</button>
      <button type="button">third</button>
    </div>
  );
}

/**
 * Going on replaces the whole first step, so the click removes the very button that has focus. The
 * marked button is second on purpose: document order alone would pick "leave".
 */
function Steps() {
  const [step, setStep] = useState(0);
  return step === 0 ? (
    <div>
      <button type="button">leave</button>
      <button type="button" data-autofocus onClick={() => setStep(1)}>
        go on
      </button>
    </div>
  ) : (
    <button type="button">done</button>
  );
}

/**
 * The open callback runs on each click, not once here, so reopening pushes a new route. That
 * matters because a route's popped promise can complete only once.
 */
function setup(open: (nav: NavigatorState) => Route, transitionMs = 0) {
  const nav = new NavigatorState({ routes: () => ({}), transitionMs });
  nav.reset(new PageRoute({ builder: () => <Page onOpen={() => void nav.push(open(nav))} /> }));
  render(<NavigatorView nav={nav} />);
  return nav;
}

/**
 * Without a label the name has to come from the content, which for the default body is its h2.
 */
const dialog = (body: ReactNode = <Confirm />, extra: { label?: string } = {}) =>
  new DialogRoute({ builder: () => body, ...extra });

const focused = () => document.activeElement;

describe('a pushed page and focus', () => {
  it('takes the focus in the frame after its first, not in the push; a pop-up opened over it at once keeps it', async () => {
    const nav = setup(() => dialog());
    const open = screen.getByText('open');
    open.focus();
    act(() => void nav.push(new PageRoute({ builder: () => <p>next page</p> })));
    // The push's commit leaves the focus where it was.
    expect(focused()).toBe(open);
    // The check accepts the route's element itself as well as anything in it, since contains is
    // true for the node it is called on.
    const page = screen.getByText('next page').closest<HTMLElement>('[data-route]');
    await vi.waitFor(() => expect(page?.contains(focused())).toBe(true));

    act(() => {
      void nav.push(new PageRoute({ builder: () => <p>third page</p> }));
      void nav.push(dialog());
    });
    await vi.waitFor(() => expect(focused()).toBe(screen.getByText('first')));
    // A page takes focus a frame late, so two frames pass to give the covered third page its turn.
    // Checking only once would miss focus being pulled out of the dialog afterwards.
    await act(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(focused()).toBe(screen.getByText('first'));
  });
});

describe('pop-up routes and focus', () => {
  it('open as a named modal dialog with focus on its first control; the page below is out of reach', async () => {
    const user = userEvent.setup();
    setup(() => dialog());
    await user.click(screen.getByText('open'));
    const box = screen.getByRole('dialog');
    expect(box).toHaveAttribute('aria-modal', 'true');
    expect(box).toHaveAccessibleName('确认交卷');
    expect(focused()).toBe(screen.getByText('first'));
    expect(screen.getByText('open').closest('[data-route]')).toHaveAttribute('inert');
  });

  it('keep Tab and Shift+Tab inside, wrapping at both ends', async () => {
    const user = userEvent.setup();
    setup(() => dialog());
    await user.click(screen.getByText('open'));
    // From "first" (index 0 of 3) two Tabs reach index 2. The third wraps to 0, and Shift+Tab from
    // 0 wraps back to 2.
    await user.keyboard('{Tab}{Tab}');
    expect(focused()).toBe(screen.getByText('third'));
    await user.keyboard('{Tab}');
    expect(focused()).toBe(screen.getByText('first'));
    await user.keyboard('{Shift>}{Tab}{/Shift}');
    expect(focused()).toBe(screen.getByText('third'));
  });

  it.each([
    ['at once', 0],
    ['after the exit animation', 300],
  ])('close with Escape and give focus back to the opener (%s)', async (_, ms) => {
    const user = userEvent.setup();
    const nav = setup(() => dialog(), ms);
    await user.click(screen.getByText('open'));
    // In the 300 ms case the entrance is marked as over by hand before Escape is pressed.
    if (ms > 0) act(() => nav.markEntered(nav.top!));
    await user.keyboard('{Escape}');
    // Pop guards are awaited, so the route may leave the stack a little after the key press.
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(focused()).toBe(screen.getByText('open'));
    expect(screen.getByText('open').closest('[data-route]')).not.toHaveAttribute('inert');
  });

  it('keep focus inside when a tap beside a dialog that stays lands on the barrier', async () => {
    const user = userEvent.setup();
    setup(() => new DialogRoute({ builder: () => <Confirm />, barrierDismissible: false }));
    await user.click(screen.getByText('open'));
    await user.click(screen.getByTestId('route-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(focused()).toBe(screen.getByText('first'));
  });

  it('let a pop guard refuse Escape as it refuses the back key', async () => {
    const user = userEvent.setup();
    const nav = setup(() => dialog(<Confirm guard={false} />));
    await user.click(screen.getByText('open'));
    await user.keyboard('{Escape}');
    // Gives the awaited guard time to answer; otherwise the length check could pass before the
    // refusal was decided.
    await act(async () => {});
    expect(nav.routes).toHaveLength(2);
    expect(focused()).toBe(screen.getByText('first'));
  });

  it('give focus to the page when the opener is gone, and to the first opener when one pop-up gives way to another', async () => {
    const user = userEvent.setup();
    const nav = setup(() => dialog());
    await user.click(screen.getByText('open'));
    // The first dialog closes and a second one opens in the same step.
    act(() => {
      nav.pop();
      void nav.push(dialog(<button type="button">next</button>, { label: '下一步' }));
    });
    expect(screen.getByRole('dialog')).toHaveAccessibleName('下一步');
    expect(focused()).toBe(screen.getByText('next'));
    act(() => void nav.pop());
    expect(focused()).toBe(screen.getByText('open'));

    await user.click(screen.getByText('open'));
    const opener = screen.getByText('open');
    // A detached button fails canFocus, so restoreFocus falls back to the element registered as
    // the page's landing.
    opener.remove();
    act(() => void nav.pop());
    expect(focused()).toBe(document.querySelector('[data-route]'));
  });

  it('hand focus back to the pop-up below, not the page, when a pop-up over a pop-up closes', async () => {
    const user = userEvent.setup();
    // Declared ahead because the button in the outer dialog uses it; the handler reads it only on
    // a click, after setup has returned.
    let nav!: NavigatorState;
    const inner = () => new DialogRoute({ builder: () => <button type="button">inner</button> });
    nav = setup(() =>
      dialog(
        <div>
          <p>外层</p>
          <button type="button" onClick={() => void nav.push(inner())}>
            more
          </button>
        </div>,
      ),
    );
    await user.click(screen.getByText('open'));
    expect(screen.getByRole('dialog')).toHaveAccessibleName('外层');
    await user.click(screen.getByText('more'));
    expect(focused()).toBe(screen.getByText('inner'));
    expect(screen.getByText('more').closest('[data-route]')).toHaveAttribute('inert');
    await user.keyboard('{Escape}');
    // The route under the inner dialog is the outer one, on top again, so its opener "more" gets
    // focus.
    await vi.waitFor(() => expect(focused()).toBe(screen.getByText('more')));
  });

  it('move focus in once late content brings a control; without any, focus the pop-up itself', async () => {
    const user = userEvent.setup();
    let resolve!: (m: { default: () => ReactNode }) => void;
    // React calls this loader when Late is first rendered, so resolve is set only after the sheet
    // has been opened.
    const Late = lazy(() => new Promise<{ default: () => ReactNode }>((r) => (resolve = r)));
    const nav = setup(
      () =>
        new SheetRoute({
          builder: () => (
            <Suspense fallback={<p>加载中</p>}>
              <Late />
            </Suspense>
          ),
          label: '答题卡',
        }),
    );
    await user.click(screen.getByText('open'));
    const sheet = screen.getByRole('dialog', { name: '答题卡' });
    // The fallback has no control, so focusInto lands on the sheet and returns false, which keeps
    // holdFocus pending. When the button arrives, its observer sees the sheet still focused and
    // moves focus to "cell".
    expect(focused()).toBe(sheet);
    await act(async () => resolve({ default: () => <button type="button">cell</button> }));
    expect(focused()).toBe(screen.getByText('cell'));
    act(() => void nav.pop());
    // The opener was recorded when the sheet opened, so the later move to "cell" does not change
    // it.
    expect(focused()).toBe(screen.getByText('open'));
  });

  it('start on an element the pop-up marks, and move focus back in when the focused control goes', async () => {
    const user = userEvent.setup();
    setup(() => dialog(<Steps />, { label: '暂停' }));
    await user.click(screen.getByText('open'));
    expect(focused()).toBe(screen.getByText('go on'));
    await user.keyboard('{Enter}');
    // Removing the focused button drops focus to the body, which holdFocus treats as lost. Its
    // observer reacts after the change, hence the polling.
    await vi.waitFor(() => expect(focused()).toBe(screen.getByText('done')));
  });
});

import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { pageObjectBuilders } from '@/routes/page_objects_table';
import { describePageObject, LoginPage, supplyPageObjects } from './page_objects';

const loginWith = (back: boolean, tab: number) => <p>login {`${back} ${tab}`}</p>;
const plainLogin = () => <p>login</p>;

class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>boundary: {String(this.state.error)}</p> : this.props.children;
  }
}

describe('page objects', () => {
  it('name their page and arguments, and draw what the route layer supplies once it is in', async () => {
    let loads = 0;
    supplyPageObjects(async () => {
      loads++;
      return { ...pageObjectBuilders, LoginPage: loginWith };
    });
    const page = LoginPage(true, 3);
    expect(describePageObject(page)).toEqual({ name: 'LoginPage', args: [true, 3] });
    render(
      <>
        {page}
        {LoginPage(false, 0)}
      </>,
    );
    expect(await screen.findByText('login true 3')).toBeInTheDocument();
    expect(screen.getByText('login false 0')).toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it('a table that fails to load reaches the error boundary, and a later use loads it again', async () => {
    // React reports the caught error; it is the one expected here.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail = true;
    supplyPageObjects(async () => {
      if (fail) throw new Error('chunk failed');
      return { ...pageObjectBuilders, LoginPage: plainLogin };
    });
    const first = render(<Boundary>{LoginPage(false, 0)}</Boundary>);
    expect(await screen.findByText(/boundary: Error: chunk failed/)).toBeInTheDocument();
    first.unmount();
    fail = false;
    render(<Boundary>{LoginPage(false, 0)}</Boundary>);
    expect(await screen.findByText('login')).toBeInTheDocument();
    expect(reported).toHaveBeenCalled();
    reported.mockRestore();
  });
});

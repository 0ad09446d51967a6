import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import {
  clearSnackBars,
  hideCurrentSnackBar,
  keepClearOfSnackBars,
  showSnackBar,
  SnackBarHost,
} from './quorvel_snack_bar';

describe('snack bars', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    clearSnackBars();
  });
  afterEach(() => {
    act(() => clearSnackBars());
    vi.useRealTimers();
  });

  it('shows for 4 s by default, or for the given duration', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar('Success!'));
    expect(screen.getByRole('alert')).toHaveTextContent('Success!');
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByText('Success!')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.runOnlyPendingTimers());
    expect(screen.queryByText('Success!')).toBeNull();

    act(() => showSnackBar('Сохранено', { duration: 2000 }));
    act(() => vi.advanceTimersByTime(2000));
    act(() => vi.runOnlyPendingTimers());
    expect(screen.queryByText('Сохранено')).toBeNull();
  });

  it('hideCurrent then show replaces the notice at once; a plain show waits its turn', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar('Uploading file...', { duration: 24 * 3600 * 1000 }));
    act(() => showSnackBar('queued'));
    expect(screen.queryByText('queued')).toBeNull();
    act(() => {
      hideCurrentSnackBar();
    });
    expect(screen.getByText('queued')).toBeInTheDocument();
    act(() => {
      hideCurrentSnackBar();
      showSnackBar('Failed to upload data');
    });
    expect(screen.getByText('Failed to upload data')).toBeInTheDocument();
    expect(screen.queryByText('queued')).toBeNull();
  });
});

describe('snack bars over bottom controls', () => {
  const SCREEN = 844;
  beforeEach(() => {
    vi.useFakeTimers();
    clearSnackBars();
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(SCREEN);
  });
  afterEach(() => {
    act(() => clearSnackBars());
    vi.useRealTimers();
  });

  interface Control {
    top: number;
    height: number;
    /** On a covered page, or a wizard page not shown. */
    inert?: boolean;
  }

  /** A control whose box on screen is `top` and `height`, registered as the app's bars are. */
  function Placed({ top, height, inert }: Control) {
    const ref = (el: HTMLDivElement | null) => {
      if (el) {
        el.getBoundingClientRect = () =>
          ({ top, height, bottom: top + height, left: 0, right: 390, width: 390 }) as DOMRect;
      }
      return keepClearOfSnackBars(el);
    };
    return (
      <div inert={inert}>
        <div ref={ref} />
      </div>
    );
  }

  const lift = () => getComputedStyle(screen.getByRole('alert').parentElement!).bottom;

  const NAV: Control = { top: 774, height: 70 };
  it.each<[string, Control[], string]>([
    ['the nav bar: on top of it', [NAV], '70px'],
    [
      'a button above the nav bar: on top of the higher one',
      [NAV, { top: 702, height: 48 }],
      '142px',
    ],
    [
      'a covered page’s button does not count',
      [NAV, { top: 702, height: 48, inert: true }],
      '70px',
    ],
    ['a button scrolled below the screen does not count', [NAV, { top: 900, height: 48 }], '70px'],
    ['a button scrolled above the screen does not count', [NAV, { top: -60, height: 48 }], '70px'],
  ])('%s', (_, controls, expected) => {
    render(
      <>
        {controls.map((c, i) => (
          <Placed key={i} {...c} />
        ))}
        <SnackBarHost />
      </>,
    );
    act(() => showSnackBar('Success!'));
    expect(lift()).toBe(expected);
  });

  it('follows a control that comes or goes while the notice shows', () => {
    let toggle: () => void = () => {};
    function Page() {
      const [shown, setShown] = useState(false);
      toggle = () => setShown((s) => !s);
      return shown ? <Placed top={790} height={54} /> : null;
    }
    render(
      <>
        <Page />
        <SnackBarHost />
      </>,
    );
    act(() => showSnackBar('Uploading file...', { duration: 24 * 3600 * 1000 }));
    expect(lift()).toBe('0px');
    act(() => toggle());
    act(() => vi.advanceTimersToNextFrame());
    expect(lift()).toBe('54px');
    act(() => toggle());
    act(() => vi.advanceTimersToNextFrame());
    expect(lift()).toBe('0px');
    expect(screen.getByRole('alert')).toHaveTextContent('Uploading file...');
  });
});

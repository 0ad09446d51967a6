import { act, render, screen } from '@testing-library/react';
import {
  clearSnackBars,
  hideCurrentSnackBar,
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

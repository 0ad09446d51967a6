/*
 * Checks that ToggleIcon draws the icon for the value it is given, reports clicks, and is disabled
 * without a handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ToggleIcon } from './toggle_icon';

it('shows the icon of its value and changes it only when rebuilt with a new value', () => {
  const onPressed = vi.fn();
  const on = <span>on</span>;
  const off = <span>off</span>;
  const { rerender } = render(
    <ToggleIcon value={true} onPressed={onPressed} iconOn={on} iconOff={off} />,
  );
  expect(screen.getByText('on')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button'));
  expect(onPressed).toHaveBeenCalledTimes(1);
  // The click changed nothing on screen, because the mock handler passes no new value back.
  expect(screen.getByText('on')).toBeInTheDocument();
  rerender(<ToggleIcon value={false} onPressed={onPressed} iconOn={on} iconOff={off} />);
  expect(screen.getByText('off')).toBeInTheDocument();
  // Leaving out `onPressed` is what disables the button.
  rerender(<ToggleIcon value={false} iconOn={on} iconOff={off} />);
  expect(screen.getByRole('button')).toBeDisabled();
});

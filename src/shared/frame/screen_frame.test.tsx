import { fireEvent, render, screen } from '@testing-library/react';
import { ScreenFrame, ScreenMain } from './screen_frame';

describe('ScreenFrame', () => {
  it('without a focus node of the screen, a tap on the background takes the focus off a field', () => {
    render(
      <ScreenFrame background="#FFFFFF">
        <ScreenMain>
          <input aria-label="Имя" />
          <p>Фон</p>
        </ScreenMain>
      </ScreenFrame>,
    );
    const field = screen.getByLabelText('Имя');
    field.focus();
    fireEvent.click(field);
    expect(field).toHaveFocus();
    fireEvent.click(screen.getByText('Фон'));
    expect(field).not.toHaveFocus();
    // the frame's own node holds it, so the keyboard stays down until a field is tapped again
    expect(document.activeElement).toHaveAttribute('tabindex', '-1');
  });
});

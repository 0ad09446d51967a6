/*
 * Shows that registering through useAppState causes no re-render, as the setters never notify and
 * the snapshot is always the same instance.
 */
import { act, render, screen } from '@testing-library/react';
import { QVAppState, useAppState } from './app_state';

function CityChip({ onRender }: { onRender: () => void }) {
  const state = useAppState();
  onRender();
  return <span>{state.city}</span>;
}

it('does not rebuild a component that only registered with it', () => {
  QVAppState.reset();
  const state = new QVAppState();
  const onRender = vi.fn();
  render(<CityChip onRender={onRender} />);
  // The baseline is taken after mounting, so the check does not depend on how many renders
  // mounting needs.
  const renders = onRender.mock.calls.length;
  expect(state.hasListeners).toBe(true);
  act(() => {
    state.city = 'Пермь';
    state.navTabIndex = 4;
  });
  expect(onRender).toHaveBeenCalledTimes(renders);
  expect(screen.getByText('Заречный')).toBeInTheDocument();
});

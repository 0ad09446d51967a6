import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormFieldController } from './form_field_controller';
import { matchesSearch, QuorvelDropDown } from './quorvel_drop_down';

const CITIES = ['Москва', 'Заречный', 'Пенза', 'Кузнецк (Пенз.)', 'a.b*c'];

function setup(initial: string | null = null) {
  const controller = new FormFieldController<string>(initial);
  const onChanged = vi.fn();
  render(
    <QuorvelDropDown
      controller={controller}
      options={CITIES}
      onChanged={onChanged}
      hintText="Выберите город.."
      searchHintText="Поиск по имени.."
      width={300}
      height={50}
    />,
  );
  return { controller, onChanged };
}

function shownOptions() {
  return within(screen.getByRole('listbox'))
    .queryAllByRole('option')
    .map((o) => o.textContent);
}

describe('QuorvelDropDown', () => {
  it.each([
    ['ЗАР', ['Заречный']],
    ['реч', ['Заречный']],
    ['пенз', ['Пенза', 'Кузнецк (Пенз.)']],
    ['(пенз.', ['Кузнецк (Пенз.)']],
    ['.', ['Кузнецк (Пенз.)', 'a.b*c']],
    ['b*', ['a.b*c']],
    ['[', []],
    ['', CITIES],
  ])('search %j shows %j in the given order', (search, expected) => {
    expect(CITIES.filter((c) => matchesSearch(c, search))).toEqual(expected);
  });

  it('chooses from the searched menu, reports the change and clears the search on close', async () => {
    const user = userEvent.setup();
    const { controller, onChanged } = setup();
    expect(screen.getByRole('combobox')).toHaveTextContent('Выберите город..');
    await user.click(screen.getByRole('combobox'));
    await user.type(screen.getByLabelText('Поиск по имени..'), 'реч');
    expect(shownOptions()).toEqual(['Заречный']);
    await user.click(screen.getByRole('option', { name: 'Заречный' }));
    expect(controller.value).toBe('Заречный');
    expect(onChanged).toHaveBeenCalledWith('Заречный');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(screen.getByRole('combobox')).toHaveTextContent('Заречный');

    await user.click(screen.getByRole('combobox'));
    expect(screen.getByLabelText('Поиск по имени..')).toHaveValue('');
    expect(shownOptions()).toEqual(CITIES);
    // the same option again changes nothing
    await user.click(screen.getByRole('option', { name: 'Заречный' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('leaves only the search field when nothing matches', async () => {
    const user = userEvent.setup();
    setup();
    await user.click(screen.getByRole('combobox'));
    await user.type(screen.getByLabelText('Поиск по имени..'), 'xyz');
    expect(shownOptions()).toEqual([]);
    fireEvent.keyDown(screen.getByLabelText('Поиск по имени..'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    await user.click(screen.getByRole('combobox'));
    expect(shownOptions()).toEqual(CITIES);
  });

  it('shows the hint for a value that is not an option and reports outside changes', () => {
    const { controller, onChanged } = setup('Атлантида');
    expect(screen.getByRole('combobox')).toHaveTextContent('Выберите город..');
    act(() => {
      controller.value = 'Пенза';
    });
    expect(onChanged).toHaveBeenCalledWith('Пенза');
    expect(screen.getByRole('combobox')).toHaveTextContent('Пенза');
  });
});

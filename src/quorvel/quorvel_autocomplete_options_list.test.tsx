import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { AutocompleteOptionsList, highlightMatches } from './quorvel_autocomplete_options_list';

describe('AutocompleteOptionsList', () => {
  it.each([
    [
      'Заречный',
      'за',
      [
        { text: 'За', match: true },
        { text: 'речный', match: false },
      ],
    ],
    [
      'Пенза-Пенза',
      'ПЕНЗ',
      [
        { text: 'Пенз', match: true },
        { text: 'а-', match: false },
        { text: 'Пенз', match: true },
        { text: 'а', match: false },
      ],
    ],
    ['Москва', 'x', [{ text: 'Москва', match: false }]],
    ['Москва', '', [{ text: 'Москва', match: false }]],
    [
      'a.b',
      '.',
      [
        { text: 'a', match: false },
        { text: '.', match: true },
        { text: 'b', match: false },
      ],
    ],
  ])('%s with %j', (text, query, segments) => {
    expect(highlightMatches(text, query)).toEqual(segments);
  });

  it('draws matches in the match style and calls onSelected with the tapped option', () => {
    const onSelected = vi.fn();
    render(
      <AutocompleteOptionsList
        fieldRef={createRef()}
        fieldText="за"
        options={['Заречный', 'Пенза']}
        onSelected={onSelected}
        highlightedIndex={1}
        matchTextStyle={{ fontWeight: 700 }}
        highlightedOptionColor="rgb(255, 255, 255)"
        optionColor="rgb(249, 249, 249)"
      />,
    );
    const options = screen.getAllByRole('option');
    expect(options[0].querySelector('mark')).toHaveTextContent('За');
    expect(options[0].querySelector('mark')).toHaveStyle({ fontWeight: '700' });
    expect(options[1]).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    expect(options[0]).toHaveStyle({ backgroundColor: 'rgb(249, 249, 249)' });
    fireEvent.click(options[1]);
    expect(onSelected).toHaveBeenCalledWith('Пенза');
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { keepWithinLimit, limitCutText, limitReachedText, useLengthLimit } from './length_limit';

describe('keepWithinLimit', () => {
  it.each([
    { change: 'typing within the limit', previous: 'abc', next: 'abcd', text: 'abcd', caret: 4 },
    {
      change: 'one more at the limit',
      previous: 'abcdef',
      next: 'abcdefg',
      text: 'abcdef',
      caret: 6,
    },
    {
      change: 'a paste in the middle, cut where it no longer fits',
      previous: 'abcd',
      next: 'abXYZWcd',
      text: 'abXYcd',
      caret: 4,
    },
    {
      change: 'a paste over a selection',
      previous: 'abcdef',
      next: 'aXYZWVf',
      text: 'aXYZWf',
      caret: 5,
    },
    {
      change: 'an emoji, one character though two code units',
      previous: 'abcde',
      next: 'abcde😀',
      text: 'abcde😀',
      caret: 7,
    },
    { change: 'an emoji that fits', previous: 'abcd', next: 'abcd😀', text: 'abcd😀', caret: 6 },
    {
      change: 'an emoji at the limit',
      previous: 'abcdef',
      next: 'abcdef😀',
      text: 'abcdef',
      caret: 6,
    },
    {
      change: 'a paste of emoji, cut between them',
      previous: 'ab',
      next: 'ab😀😀😀😀😀',
      text: 'ab😀😀😀😀',
      caret: 10,
    },
    {
      change: 'a stored text longer than the limit, shortened',
      previous: 'abcdefghij',
      next: 'abcdefghi',
      text: 'abcdefghi',
      caret: 9,
    },
    {
      change: 'a stored text longer than the limit, added to',
      previous: 'abcdefghij',
      next: 'abcdefghijk',
      text: 'abcdefghij',
      caret: 10,
    },
  ])('$change', ({ previous, next, text, caret }) => {
    const kept = keepWithinLimit(previous, next, 6);
    expect(kept.text).toBe(text);
    expect(kept.caret).toBe(caret);
    expect(kept.dropped).toBe([...next].length - [...text].length);
  });
});

describe('the limit line', () => {
  it.each([
    [1, 'Не более 1 символа'],
    [11, 'Не более 11 символов'],
    [21, 'Не более 21 символа'],
    [100, 'Не более 100 символов'],
    [2000, 'Не более 2000 символов'],
  ])('%i: "%s"', (limit, text) => {
    expect(limitReachedText(limit)).toBe(text);
    expect(limitCutText(limit)).toBe(`${text}: вставленный текст обрезан`);
  });

  function Field() {
    const [text, setText] = useState('');
    const limit = useLengthLimit(6, text);
    return (
      <>
        <input
          aria-label="Поле"
          value={text}
          onChange={(e) => setText(limit.accept(e.target))}
          aria-describedby={limit.describedBy}
        />
        {limit.line}
      </>
    );
  }

  it('speaks at the limit, tells a cut paste while it stands, and keeps the caret after it', async () => {
    render(<Field />);
    const field = screen.getByLabelText('Поле') as HTMLInputElement;
    field.focus();
    fireEvent.change(field, { target: { value: 'abcde' } });
    expect(field).not.toHaveAccessibleDescription();
    fireEvent.change(field, { target: { value: 'abcdef' } });
    expect(field).toHaveAccessibleDescription('Не более 6 символов');
    fireEvent.change(field, { target: { value: 'abcdefg' } });
    expect(field.value).toBe('abcdef');
    expect(field).toHaveAccessibleDescription('Не более 6 символов');

    fireEvent.change(field, { target: { value: 'ab' } });
    expect(field).not.toHaveAccessibleDescription();
    field.setSelectionRange(1, 1);
    fireEvent.change(field, { target: { value: 'aXYZWVb' } });
    expect(field.value).toBe('aXYZWb');
    expect(field).toHaveAccessibleDescription('Не более 6 символов: вставленный текст обрезан');
    await act(() => Promise.resolve());
    expect([field.selectionStart, field.selectionEnd]).toEqual([5, 5]);
    // any change after the cut ends its word; the limit's own stays while the text is at it
    fireEvent.change(field, { target: { value: 'aXYZWbQ' } });
    expect(field).toHaveAccessibleDescription('Не более 6 символов');
  });

  it('counts an emoji as one character, as the store does', () => {
    render(<Field />);
    const field = screen.getByLabelText('Поле') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '😀😀😀😀😀' } });
    expect(field.value).toBe('😀😀😀😀😀');
    expect(field).not.toHaveAccessibleDescription();
    fireEvent.change(field, { target: { value: '😀😀😀😀😀😀' } });
    expect(field).toHaveAccessibleDescription('Не более 6 символов');
    fireEvent.change(field, { target: { value: '😀😀😀😀😀😀я' } });
    expect(field.value).toBe('😀😀😀😀😀😀');
  });
});

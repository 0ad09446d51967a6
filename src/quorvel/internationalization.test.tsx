import { render, screen } from '@testing-library/react';
import {
  APP_LOCALE,
  LocalizationsContext,
  QVLocalizations,
  QVLocalizationsDelegate,
  useQVLocalizations,
} from './internationalization';
import { MediaSource, mediaSourceToString } from './media_source';

describe('QVLocalizations', () => {
  it.each([
    ['ru', true],
    ['ru_', true],
    ['ru_RU', false],
    ['en', false],
  ])('supports %s: %s', (locale, supported) => {
    expect(QVLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('has the single language "ru", loads at once and never reloads', () => {
    expect(QVLocalizations.languages()).toEqual(['ru']);
    expect(QVLocalizationsDelegate.load('ru').languageCode).toBe('ru');
    expect(QVLocalizationsDelegate.shouldReload()).toBe(false);
  });

  it('is the scope the app provides, "ru" below it and without it', () => {
    function Probe() {
      return <span>{useQVLocalizations().languageCode}</span>;
    }
    render(
      <LocalizationsContext.Provider value={APP_LOCALE}>
        <Probe />
      </LocalizationsContext.Provider>,
    );
    render(<Probe />);
    expect(screen.getAllByText('ru')).toHaveLength(2);
  });
});

describe('MediaSource', () => {
  it.each(Object.values(MediaSource))('%s reads "MediaSource." and its name', (source) => {
    expect(mediaSourceToString(source)).toBe(`MediaSource.${source}`);
  });
});

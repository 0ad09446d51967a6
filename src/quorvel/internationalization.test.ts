import { QVLocalizations, QVLocalizationsDelegate } from './internationalization';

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
});

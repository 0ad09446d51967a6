import { createContext, useContext } from 'react';

/** The app's locale; every screen text is a fixed Russian literal, so nothing else is held. */
export class QVLocalizations {
  constructor(readonly locale: string) {}

  static languages(): readonly string[] {
    return ['ru'];
  }

  get languageCode(): string {
    return this.locale;
  }
}

export const QVLocalizationsDelegate = {
  /** Only a locale whose text is exactly "ru" (one trailing "_" allowed) is supported. */
  isSupported(locale: string): boolean {
    const text = locale.endsWith('_') ? locale.slice(0, -1) : locale;
    return QVLocalizations.languages().includes(text);
  },
  load(locale: string): QVLocalizations {
    return new QVLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

/** The single supported locale, whatever the device says. */
export const APP_LOCALE = QVLocalizationsDelegate.load('ru');

export const LocalizationsContext = createContext<QVLocalizations>(APP_LOCALE);

export function useQVLocalizations(): QVLocalizations {
  return useContext(LocalizationsContext);
}

import { AppLocalizationsJa, type AppLocalizations } from './appLocalizationsJa';

// Deprecated language codes and their current forms (the toolkit's standard mapping).
const deprecatedCodes: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro', aam: 'aas' };

function normalizedLanguage(languageCode: string): string {
  const code = languageCode.toLowerCase();
  return deprecatedCodes[code] ?? code;
}

/** Whether the app has texts for the locale: Japanese only. */
export function isSupportedLocale(languageCode: string): boolean {
  return normalizedLanguage(languageCode) === 'ja';
}

export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  if (isSupportedLocale(languageCode)) return AppLocalizationsJa;
  throw new Error(`AppLocalizations has no texts for the locale "${languageCode}"`);
}

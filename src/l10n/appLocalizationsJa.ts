/**
 * Every text the app shows, in Japanese. Grouped by the screen family that
 * shows it; keys are lower camel case.
 */
export const AppLocalizationsJa = {
  // ---- app ----
  appName: 'Kivel',
} as const;

export type AppLocalizations = typeof AppLocalizationsJa;

// What the first-launch pages store once they are done, shared by the journeys and the benchmarks.

/** The settings of a member who finished the first-launch pages. */
export const firstLaunchDone: Readonly<Record<string, string>> = {
  agreed_terms_version: '1.0',
  agreed_pay_terms_version: '1.0',
  welcome_screen_access_completed: '1',
  my_store_registration_screen_access_completed: '1',
  tutorial_completed: '1',
};

// A returning member has also seen the KivelPay tutorial before the first card tab (it has its own journey).
export const returningMember: Readonly<Record<string, string>> = { ...firstLaunchDone, is_kivel_pay_first_show: 'false' };

/** Runs in the page: stores the settings where the browser build's settings store reads them. */
export function storeSettings(settings: Readonly<Record<string, string>>): void {
  for (const [k, v] of Object.entries(settings)) window.localStorage.setItem(`kivel.preferences\\${k}`, v);
}

/** The same as a script text, for the places that take one. */
export const storeSettingsScript = (settings: Readonly<Record<string, string>>): string =>
  `(${storeSettings.toString()})(${JSON.stringify(settings)})`;

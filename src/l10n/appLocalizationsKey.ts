import { ServiceToken } from '../serviceRegistry';
import type { AppLocalizations } from './appLocalizationsJa';

/** The registry entry of the texts, for code without a screen. */
export const AppLocalizationsKey = new ServiceToken<AppLocalizations>('AppLocalizations');

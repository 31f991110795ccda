import { AppLocalizationsJa as texts } from '../l10n/appLocalizationsJa';
import { isRouteLocation, titleOf } from './routeTable';

/** What the browser tab calls the screen on top: its title, never its location. */
export function documentTitle(route: { name: string; params?: object } | undefined): string {
  return route && isRouteLocation(route.name) ? titleOf(route.name, route.params) : texts.appName;
}

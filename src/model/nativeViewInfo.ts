import { BankInfo } from './bankInfo';
import { CardWebData } from './cardWebData';
import { NativeViewScreen } from './nativeViewScreen';
import { OtokuWebData } from './otokuWebData';

/** The screen of a "to" request with its data, read by screen. */
export type NativeViewInfo =
  | { name: 'otoku'; screen: NativeViewScreen; data: OtokuWebData }
  | { name: 'card'; screen: NativeViewScreen; data: CardWebData }
  | { name: 'transaction_terms'; screen: NativeViewScreen; data: BankInfo }
  | { name: 'home' | 'recipe' | 'memo' | 'server_error'; screen: NativeViewScreen };

/**
 * Reads the argument of "to": {"name": text, "data": ...}. A name that is no
 * screen counts as home; otoku, card and transaction_terms need their data.
 */
export function parseNativeViewInfo(text: string): NativeViewInfo {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new TypeError('the screen request is not JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('the screen request is not a JSON object');
  const o = json as Record<string, unknown>;
  if (typeof o.name !== 'string') throw new TypeError('the screen request needs "name" as a text');
  const screen = NativeViewScreen.fromScreenName(o.name);
  const name = screen.screenName;
  switch (name) {
    case 'otoku':
      return { name, screen, data: OtokuWebData.fromJson(o.data) };
    case 'card':
      return { name, screen, data: CardWebData.fromJson(o.data) };
    case 'transaction_terms':
      return { name, screen, data: BankInfo.fromJson(o.data) };
    default:
      return { name, screen };
  }
}

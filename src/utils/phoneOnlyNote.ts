import { AppLocalizationsJa } from '../l10n/appLocalizationsJa';
import { PhoneOnlyError, type PhoneOnlyAction } from '../platform/phoneOnly';
import { SmartDialogUtil } from './smartDialogUtil';

const notes: Record<PhoneOnlyAction, string> = {
  appSettings: AppLocalizationsJa.phoneOnlyAppSettings,
  storePage: AppLocalizationsJa.phoneOnlyStorePage,
};

/** Long enough to read two sentences. */
const displayTime = 5000;

/**
 * When `error` says that only the phone does this (the browser build), shows
 * a toast that says what the phone would have done, and tells so.
 */
export function showPhoneOnlyNote(error: unknown): boolean {
  if (!(error instanceof PhoneOnlyError)) return false;
  SmartDialogUtil.showToast(notes[error.action], displayTime);
  return true;
}

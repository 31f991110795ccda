import type { ReactNode } from 'react';

import { AppLocalizationsJa } from '../l10n/appLocalizationsJa';
import { dialogOverlay } from './dialogOverlay';

export interface CommonDialogOptions {
  title: string;
  /** Shown below the title when not empty. */
  content: string;
  /** The first button, shown when not empty. */
  confirmLabel: string;
  /** The second button, shown when not empty. */
  cancelLabel: string;
  onConfirm?: () => void;
  onCancel?: () => void;
}

/** The default external-error text for an envelope code; an absent code counts as 0. */
export function defaultExternalErrorText(code?: number | null): string {
  const t = AppLocalizationsJa;
  const c = code ?? 0;
  const number =
    c >= 90080 ? t.externalErrorNumber7002 : c >= 90070 ? t.externalErrorNumber7003 : c >= 90050 ? t.externalErrorNumber7001 : '';
  return t.defaultExternalErrorMessage + number;
}

/** The dialog service: the standard dialogs and toasts, usable from state machines without a screen. */
export const SmartDialogUtil = {
  get isDialogShowing(): boolean {
    return dialogOverlay.isDialogShowing;
  },

  /**
   * Opens the alert dialog unless a dialog is open already, and tells whether it opened.
   * Each button closes it, then runs its function.
   */
  showCommonDialog(options: CommonDialogOptions): boolean {
    const { onConfirm, onCancel } = options;
    return dialogOverlay.showDialog({
      kind: 'common',
      title: options.title,
      content: options.content,
      confirmLabel: options.confirmLabel,
      cancelLabel: options.cancelLabel,
      onConfirm: () => {
        dialogOverlay.dismiss();
        onConfirm?.();
      },
      onCancel: () => {
        dialogOverlay.dismiss();
        onCancel?.();
      },
    });
  },

  showSingleButtonDialog(content: string, onOk?: () => void): boolean {
    const t = AppLocalizationsJa;
    return SmartDialogUtil.showCommonDialog({
      title: t.dialogErrorTitle,
      content,
      confirmLabel: t.dialogOk,
      cancelLabel: '',
      onConfirm: onOk,
    });
  },

  showErrorDialog(content: string, onOk?: () => void): boolean {
    return SmartDialogUtil.showSingleButtonDialog(content, onOk);
  },

  /**
   * The error dialog for something that must happen whatever the member does: it happens when
   * the dialog is closed, or at once when another dialog is open and this one cannot be shown.
   */
  showErrorDialogThen(content: string, then: () => void): void {
    if (!SmartDialogUtil.showErrorDialog(content, then)) then();
  },

  showSystemErrorDialog(): void {
    SmartDialogUtil.showSingleButtonDialog(AppLocalizationsJa.systemErrorMessage);
  },

  showInitialFlowApiErrorDialog(onOk?: () => void): void {
    SmartDialogUtil.showSingleButtonDialog(AppLocalizationsJa.initialFlowApiErrorMessage, onOk);
  },

  showDefaultExternalErrorDialog(code?: number | null, onOk?: () => void): void {
    SmartDialogUtil.showSingleButtonDialog(defaultExternalErrorText(code), onOk);
  },

  /** A dialog drawn by its owner, under the same one-at-a-time rule; `name` is what a screen reader calls it. */
  showCustomDialog(name: string, render: () => ReactNode): void {
    dialogOverlay.showDialog({ kind: 'custom', name, render });
  },

  dismiss(): void {
    dialogOverlay.dismiss();
  },

  /** Shown after the toasts before it, for `displayTime` milliseconds. */
  showToast(message: string, displayTime?: number): void {
    dialogOverlay.showToast(message, displayTime);
  },
};

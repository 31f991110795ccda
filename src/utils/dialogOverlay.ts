import type { ReactNode } from 'react';

/** The one alert dialog; its button functions close it first, then run the caller's. */
export interface CommonDialogRequest {
  kind: 'common';
  title: string;
  /** Shown below the title when not empty. */
  content: string;
  /** First button, shown when not empty. */
  confirmLabel: string;
  /** Second button, shown when not empty. */
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** A dialog drawn by its owner; it closes itself with `dialogOverlay.dismiss()`. */
export interface CustomDialogRequest {
  kind: 'custom';
  /** What a screen reader calls the dialog. */
  name: string;
  render: () => ReactNode;
}

export type DialogRequest = CommonDialogRequest | CustomDialogRequest;

export interface ToastRequest {
  id: number;
  message: string;
  /** Milliseconds the toast stays fully shown. */
  displayTime: number;
}

type Listener = () => void;

/**
 * The dialogs and toasts above every page. At most one dialog is open; a
 * request while one is open is dropped. Toasts wait in line and are shown one
 * after another by the overlay host.
 */
export class DialogOverlay {
  private _dialog: DialogRequest | null = null;
  private _toasts: readonly ToastRequest[] = [];
  private nextToastId = 1;
  private readonly listeners = new Set<Listener>();

  get dialog(): DialogRequest | null {
    return this._dialog;
  }

  get isDialogShowing(): boolean {
    return this._dialog !== null;
  }

  /** The toast on screen first, then those waiting. */
  get toasts(): readonly ToastRequest[] {
    return this._toasts;
  }

  /** Opens the dialog unless one is open; tells whether it opened. */
  showDialog(request: DialogRequest): boolean {
    if (this._dialog) return false;
    this._dialog = request;
    this.changed();
    return true;
  }

  dismiss(): void {
    if (!this._dialog) return;
    this._dialog = null;
    this.changed();
  }

  showToast(message: string, displayTime = 2000): void {
    this._toasts = [...this._toasts, { id: this.nextToastId++, message, displayTime }];
    this.changed();
  }

  /** The host has shown the toast to its end. */
  finishToast(id: number): void {
    const rest = this._toasts.filter((t) => t.id !== id);
    if (rest.length === this._toasts.length) return;
    this._toasts = rest;
    this.changed();
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Closes the dialog and drops every toast. */
  reset(): void {
    this._dialog = null;
    this._toasts = [];
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The overlay of this process, drawn by `DialogOverlayHost`. */
export const dialogOverlay = new DialogOverlay();

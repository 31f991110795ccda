import type { ApiType } from '../apis/base/apiType';
import type { Result } from '../apis/base/result';
import { AppErrorParseHandler } from '../apis/error/appErrorParseHandler';
import { CustomHttpException } from '../apis/error/customHttpException';
import { NetworkUtil } from '../utils/networkUtil';
import type { SharedService } from '../utils/sharedService';
import { SmartDialogUtil } from '../utils/smartDialogUtil';
import { Bloc } from './bloc';

/** A feature's reactions to the outcome of one server operation. */
export interface HandleResultOptions<T> {
  /** Started once, after `loadingShow`. */
  request: () => Promise<Result<T>>;
  /** A success with envelope code 0. */
  onSuccess: (data: T) => void;
  loadingShow?: () => void;
  /** A result has arrived; runs before any other callback or dialog. */
  loadingDismiss?: () => void;
  /** A success with a non-zero code. Returning false asks for the default external-error dialog. */
  externalError?: (data: T, code: number, tag: ApiType) => boolean;
  /** A client-side failure: an envelope error or an answer below 500. */
  error?: (exception: CustomHttpException, tag: ApiType) => void;
  /**
   * A system failure: true when the feature should show the system-error screen,
   * false when the standard dialog has been shown instead.
   */
  systemError?: (showSystemErrorScreen: boolean) => void;
  /** Suppresses every reaction to a failure or external error. */
  ignoreError?: boolean;
}

/** The base of every feature state machine: one way of turning results into callbacks and dialogs. */
export class AppBaseBloc<E extends object, S> extends Bloc<E, S> {
  // The parser keeps no state: one per state machine.
  private readonly errorParser = new AppErrorParseHandler();

  /** `settings` is read for the card number: a member without one gets the dialog, not the error screen. */
  constructor(
    initialState: S,
    protected readonly settings: SharedService,
  ) {
    super(initialState);
  }

  /** Shows a dialog only while the screen is open: an answer that comes after it closed shows nothing. */
  protected showWhileOpen(dialog: () => void): void {
    if (this.isClosed) console.log('the screen has closed; the dialog is not shown');
    else dialog();
  }

  async handleResult<T>(options: HandleResultOptions<T>): Promise<void> {
    const { request, onSuccess, loadingShow, loadingDismiss, externalError, error, systemError } = options;
    const ignoreError = options.ignoreError ?? false;

    loadingShow?.();
    const result = await request();

    if (result.isAuthFailure && !ignoreError) {
      SmartDialogUtil.showInitialFlowApiErrorDialog();
      return;
    }

    if (result.isSuccess) {
      loadingDismiss?.();
      if (result.code === 0) {
        onSuccess(result.data);
      } else if (!ignoreError && externalError && externalError(result.data, result.code, result.apiType) === false) {
        SmartDialogUtil.showDefaultExternalErrorDialog(result.code);
      }
      return;
    }

    loadingDismiss?.();
    if (ignoreError) return;

    const parser = this.errorParser;
    const exception =
      result.error !== undefined
        ? parser.parseRestApiError(result.error)
        : result.exception !== undefined
          ? parser.parseException(result.exception)
          : new CustomHttpException(undefined, -1);

    if (!exception.isSystemFailure) {
      error?.(exception, result.apiType);
      return;
    }

    const online = await NetworkUtil.checkConnection();
    if (this.settings.getCardNo() === '' || !online) {
      systemError?.(false);
      SmartDialogUtil.showSystemErrorDialog();
    } else {
      systemError?.(true);
    }
  }
}

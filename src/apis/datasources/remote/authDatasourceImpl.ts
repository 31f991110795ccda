import { RsaCrypt } from '@/utils/rsaCrypt';
import { StringValueKey, type SharedService } from '@/utils/sharedService';
import { ApiFrameService } from '@/apis/base/apiFrameService';
import { apiLog } from '@/apis/base/apiLogger';
import { ApiResponseHandler } from '@/apis/base/apiResponseHandler';
import { ApiType } from '@/apis/base/apiType';
import { BaseDataSourceImpl } from '@/apis/base/baseDataSourceImpl';
import { HttpClientError } from '@/apis/base/httpClientError';
import { Result, type FailureResult } from '@/apis/base/result';
import { AuthDatasource } from '../abstract/authDatasource';
import { DeviceRequest } from './request/deviceRequest';
import { DeviceResponse } from './response/deviceResponse';
import { RefreshTokenResponse } from './response/refreshTokenResponse';

/**
 * Token refresh and, when that fails, a new device registration: one repair
 * at a time. Refusals that arrive while it runs wait for it; refusals of
 * requests sent before the last repair restored the login are only sent again.
 */
export class AuthDatasourceImpl extends BaseDataSourceImpl implements AuthDatasource {
  private _refreshTask: Promise<Result<RefreshTokenResponse>> | undefined;
  private _deviceTask: Promise<Result<DeviceResponse>> | undefined;
  /** The running repair: undefined when it restored the login, else the failure to hand out. */
  private _repairTask: Promise<FailureResult | undefined> | undefined;
  private _repairGeneration = 0;

  constructor(
    private readonly apiFrameService: ApiFrameService,
    private readonly responseHandler: ApiResponseHandler,
    private readonly settings: SharedService,
  ) {
    super();
  }

  get repairGeneration(): number {
    return this._repairGeneration;
  }

  async refreshToken<T>(retry: () => Promise<Result<T>>, sentGeneration?: number): Promise<Result<T>> {
    // A repair has restored the login since the request went out: sent again, and not repaired again.
    // Token texts cannot tell this: a refresh may hand back the same text.
    const repairedSince = sentGeneration !== undefined && sentGeneration < this._repairGeneration;
    if (repairedSince && !this._repairTask) return retry();
    const failure = await this._repair();
    if (failure) return failure;
    return retry();
  }

  private _repair(): Promise<FailureResult | undefined> {
    if (this._repairTask) {
      apiLog('🟢executing token refresh task, ignore this request.');
      return this._repairTask;
    }
    const task = this._restoreLogin()
      .then((failure) => {
        if (!failure) this._repairGeneration += 1;
        return failure;
      })
      .finally(() => {
        this._repairTask = undefined;
      });
    this._repairTask = task;
    return task;
  }

  private async _restoreLogin(): Promise<FailureResult | undefined> {
    const store = this.settings;
    const refreshed = await this._refreshToken();
    this._refreshTask = undefined;
    // A refresh that hands out no token restored nothing: the registration follows.
    if (refreshed.isSuccess && hasToken(refreshed.data.accessToken)) {
      store.setString(StringValueKey.accessToken, refreshed.data.accessToken);
      return undefined;
    }
    if (refreshed.isSuccess) apiLog('token refresh answered without a token; registering the device again.');
    const device = await this._postDevice();
    this._deviceTask = undefined;
    if (!device.isSuccess) {
      return Result.failure(device.apiType, { isAuthFailure: true, error: device.error, exception: device.exception });
    }
    if (!hasToken(device.data.accessToken)) {
      apiLog('device registration answered without a token; the login stays refused.');
      return Result.failure(device.apiType, { isAuthFailure: true });
    }
    store.setString(StringValueKey.accessToken, device.data.accessToken);
    store.setString(StringValueKey.udid, device.data.udid ?? '');
    store.setString(StringValueKey.appNo, device.data.appNo ?? '');
    return undefined;
  }

  /**
   * Only sends and parses; storing the token is done by _restoreLogin.
   */
  _refreshToken(): Promise<Result<RefreshTokenResponse>> {
    if (this._refreshTask) {
      apiLog('🟢executing token refresh task, ignore this request.');
      return this._refreshTask;
    }
    const api = this.apiFrameService;
    this._refreshTask = this.responseHandler.handleResponse(
      api.post('/api/auth/token', undefined, {}, api.optionsJsonContentTypeWithHeader()),
      RefreshTokenResponse.fromJson,
      ApiType.refreshToken,
    );
    return this._refreshTask;
  }

  _postDevice(): Promise<Result<DeviceResponse>> {
    if (this._deviceTask) {
      apiLog('🟢executing device refresh task, ignore this request.');
      return this._deviceTask;
    }
    const api = this.apiFrameService;
    const request = (async (): Promise<Result<DeviceResponse>> => {
      let sent: Promise<Result<DeviceResponse>>;
      try {
        const body = new DeviceRequest(await RsaCrypt.rsaEncrypt(this.settings.getUdId()), 'android');
        sent = this.responseHandler.handleResponse(
          api.post('/api/device', body, undefined, api.optionsJsonContentTypeWithHeader()),
          DeviceResponse.fromJson,
          ApiType.device,
        );
      } catch (e) {
        // A key that cannot encrypt leaves nothing to send; the login stays refused.
        apiLog(`device registration could not be built: ${e instanceof Error ? e.message : String(e)}`);
        return Result.failure(ApiType.device, { exception: HttpClientError.fromUnknown(e) });
      }
      return sent;
    })();
    // Set before the cipher is ready, so that calls meanwhile share this registration.
    this._deviceTask = request;
    return request;
  }
}

function hasToken(token: string | undefined): token is string {
  return token !== undefined && token !== '';
}

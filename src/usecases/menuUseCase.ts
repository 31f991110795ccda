import type { Result } from '../apis/base/result';
import type { QuorvelAuthRequest } from '../apis/datasources/remote/request/quorvelAuthRequest';
import type { QuorvelAuthResponse } from '../apis/datasources/remote/response/quorvelAuthResponse';
import { AppRepository } from '../apis/repositories/appRepository';

/** The drawer menu's server calls. */
export class MenuUseCase {
  constructor(private readonly repository: AppRepository) {}

  quorvelAuth(request: QuorvelAuthRequest): Promise<Result<QuorvelAuthResponse>> {
    return this.repository.quorvelAuth(request);
  }
}

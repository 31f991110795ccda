import type { Result } from '../apis/base/result';
import type { NewsCountResponse } from '../apis/datasources/remote/response/newsCountResponse';
import { AppRepository } from '../apis/repositories/appRepository';

/** The app-wide state machine's server calls. */
export class AppUseCase {
  constructor(private readonly repository: AppRepository) {}

  getNewsCount(): Promise<Result<NewsCountResponse>> {
    return this.repository.getNewsCount();
  }
}

/*
 * Posts a report through the registered remote data source and turns the reply into a Result.
 * SendReportUseCase finds the repository through the locator at each call, and the repository
 * finds its data source the same way, so both must be registered before the first report.
 */
import { readActionReply } from '../../core/api/envelope';
import { locator, serviceKey } from '../../core/api/locator';
import { logError } from '../../core/api/log';
import { connectionErrorText, Failure, type Result } from '../../core/api/result';
import type { ReportRequest } from './reportRequest';
import { ReportRemoteDataSourceKey } from './reportRemoteDataSource';

export interface ReportRepository {
  sendReport(request: ReportRequest): Promise<Result<void>>;
}

export const ReportRepositoryKey = serviceKey<ReportRepository>('ReportRepository');

export class ReportRepositoryImpl implements ReportRepository {
  async sendReport(request: ReportRequest): Promise<Result<void>> {
    try {
      // Awaiting here, not returning the promise, lets the catch below turn a rejected request
      // into a Failure.
      const reply = await locator.get(ReportRemoteDataSourceKey).postReport(request);
      // Only the server's "1" says the report arrived.
      return readActionReply('user_reports', reply, () => undefined, { needsFlag: true });
    } catch (error) {
      logError(`user_reports failed: ${error instanceof Error ? error.message : String(error)}`);
      return new Failure(connectionErrorText);
    }
  }
}

export class SendReportUseCase {
  call(request: ReportRequest): Promise<Result<void>> {
    return locator.get(ReportRepositoryKey).sendReport(request);
  }
}

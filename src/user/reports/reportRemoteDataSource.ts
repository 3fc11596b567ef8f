/*
 * Posts an error report to user_reports through the registered API client, with absent fields sent
 * as null. The reply goes back unread, and a failed call is left for the repository to catch.
 */
import { ApiClientKey } from '../../core/api/apiClient';
import { locator, serviceKey } from '../../core/api/locator';
import type { ApiReply } from '../../core/api/reply';
import { reportRequestToJson, type ReportRequest } from './reportRequest';

export interface ReportRemoteDataSource {
  postReport(request: ReportRequest): Promise<ApiReply>;
}

export const ReportRemoteDataSourceKey =
  serviceKey<ReportRemoteDataSource>('ReportRemoteDataSource');

export class ReportRemoteDataSourceImpl implements ReportRemoteDataSource {
  postReport(request: ReportRequest): Promise<ApiReply> {
    return locator.get(ApiClientKey).post('user_reports', reportRequestToJson(request));
  }
}

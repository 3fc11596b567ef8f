/*
 * Sends the two account requests through the shared ApiClient and returns the raw replies. Success
 * flags and error texts are not read here, and a rejected call passes straight to the caller.
 */
import { ApiClientKey } from '../../core/api/apiClient';
import { locator, serviceKey } from '../../core/api/locator';
import type { ApiReply } from '../../core/api/reply';
import { authRequestToJson, type AuthRequest } from './authRequest';

export interface AuthRemoteDataSource {
  postLogin(request: AuthRequest): Promise<ApiReply>;
  postSignUp(request: AuthRequest): Promise<ApiReply>;
}

export const AuthRemoteDataSourceKey = serviceKey<AuthRemoteDataSource>('AuthRemoteDataSource');

export class AuthRemoteDataSourceImpl implements AuthRemoteDataSource {
  /**
   * The client is looked up on each call, so a later registration in the locator takes effect.
   */
  postLogin(request: AuthRequest): Promise<ApiReply> {
    return locator.get(ApiClientKey).post('login', authRequestToJson(request));
  }

  postSignUp(request: AuthRequest): Promise<ApiReply> {
    return locator.get(ApiClientKey).post('signup', authRequestToJson(request));
  }
}

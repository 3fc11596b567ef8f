/*
 * Turns each account operation into one POST through the API client and hands the raw reply back,
 * without judging it or catching errors. The client is looked up in the locator on every call
 * instead of being kept, so calls made after the locator is reset use whatever is registered then.
 */
import { ApiClientKey } from '../../core/api/apiClient';
import { locator, serviceKey } from '../../core/api/locator';
import type { ApiReply } from '../../core/api/reply';
import { userToJson, type User } from '../auth';

export interface AccountRemoteDataSource {
  fetchProfile(): Promise<ApiReply>;
  postProfileUpdate(user: User): Promise<ApiReply>;
  fetchActiveDevices(): Promise<ApiReply>;
  postRemoteLogout(sessionName: string): Promise<ApiReply>;
  postLogout(user: User): Promise<ApiReply>;
}

export const AccountRemoteDataSourceKey =
  serviceKey<AccountRemoteDataSource>('AccountRemoteDataSource');

export class AccountRemoteDataSourceImpl implements AccountRemoteDataSource {
  fetchProfile(): Promise<ApiReply> {
    return locator.get(ApiClientKey).post('profile', {});
  }

  postProfileUpdate(user: User): Promise<ApiReply> {
    return locator.get(ApiClientKey).post('profile_update', userToJson(user));
  }

  fetchActiveDevices(): Promise<ApiReply> {
    return locator.get(ApiClientKey).post('user_active_device_list', {});
  }

  /**
   * The name goes out under `user_session_name`, the key activeDeviceFromJson reads, so a name
   * from the device list fits unchanged.
   */
  postRemoteLogout(sessionName: string): Promise<ApiReply> {
    return locator
      .get(ApiClientKey)
      .post('logout_user_remotely', { user_session_name: sessionName });
  }

  postLogout(user: User): Promise<ApiReply> {
    return locator.get(ApiClientKey).post('logout', userToJson(user));
  }
}

/*
 * Turns the account calls of the remote data source into Result values, so a refused reply and a
 * thrown error both reach the caller as a Failure. A repository method looks the source up, awaits
 * its reply and checks it before reading any data from it. A refusal carries the message read from
 * the reply, while a thrown error is logged and replaced by the shared connection text. The use
 * case classes at the end fetch the repository from the locator and pass the call on unchanged.
 */
import {
  feedList,
  firstFeedRecord,
  isSuccessResponse,
  readActionReply,
  readErrorMessage,
} from '../../core/api/envelope';
import { locator, serviceKey } from '../../core/api/locator';
import { logError } from '../../core/api/log';
import { connectionErrorText, Failure, type Result, Success } from '../../core/api/result';
import { asJsonMap } from '../../core/models/json';
import { userFromJson, type User } from '../auth';
import { activeDeviceFromJson, type ActiveDevice } from './activeDevice';
import { AccountRemoteDataSourceKey } from './accountRemoteDataSource';

export interface AccountRepository {
  getProfile(): Promise<Result<User>>;
  /** The profile as the server saved it, read from its reply. */
  updateProfile(user: User): Promise<Result<User>>;
  getActiveDevices(): Promise<Result<ActiveDevice[]>>;
  logoutRemotely(sessionName: string): Promise<Result<void>>;
  logout(user: User): Promise<Result<unknown>>;
}

export const AccountRepositoryKey = serviceKey<AccountRepository>('AccountRepository');

/**
 * Puts the real cause in the log under the action's name and gives the caller just the general
 * text. For example, failed('logout', new Error('timeout')) logs "logout failed: timeout".
 */
function failed<T>(action: string, error: unknown): Failure<T> {
  logError(`${action} failed: ${error instanceof Error ? error.message : String(error)}`);
  return new Failure(connectionErrorText);
}

/**
 * Looked up on each call instead of kept, so a source registered after the locator is reset gets
 * used. The methods call it inside their try blocks, which turns a lookup error into a Failure
 * too.
 */
const source = () => locator.get(AccountRemoteDataSourceKey);

export class AccountRepositoryImpl implements AccountRepository {
  async getProfile(): Promise<Result<User>> {
    try {
      const reply = await source().fetchProfile();
      if (!isSuccessResponse(reply)) return new Failure(readErrorMessage(reply));
      // Parsing stays inside the try block: an error thrown while reading the record ends as the
      // connection Failure.
      return new Success(userFromJson(firstFeedRecord(reply)));
    } catch (error) {
      return failed('profile', error);
    }
  }

  async updateProfile(user: User): Promise<Result<User>> {
    try {
      const reply = await source().postProfileUpdate(user);
      // A save is done only when the reply holds the saved profile; a "0" is a refusal.
      return readActionReply('profile_update', reply, (r) => userFromJson(firstFeedRecord(r)));
    } catch (error) {
      return failed('profile_update', error);
    }
  }

  async getActiveDevices(): Promise<Result<ActiveDevice[]>> {
    try {
      const reply = await source().fetchActiveDevices();
      if (!isSuccessResponse(reply)) return new Failure(readErrorMessage(reply));
      // An error in one item fails the whole list; the caller gets no partly read devices.
      return new Success(
        feedList(reply).map((item) => activeDeviceFromJson(asJsonMap(item, 'device'))),
      );
    } catch (error) {
      return failed('user_active_device_list', error);
    }
  }

  async logoutRemotely(sessionName: string): Promise<Result<void>> {
    try {
      const reply = await source().postRemoteLogout(sessionName);
      if (!isSuccessResponse(reply)) return new Failure(readErrorMessage(reply));
      // Carries no value: acceptance by the server is the whole answer.
      return new Success();
    } catch (error) {
      return failed('logout_user_remotely', error);
    }
  }

  async logout(user: User): Promise<Result<unknown>> {
    try {
      const reply = await source().postLogout(user);
      if (!isSuccessResponse(reply)) return new Failure(readErrorMessage(reply));
      // The data is passed on unread, hence the unknown type.
      return new Success(reply.data);
    } catch (error) {
      return failed('logout', error);
    }
  }
}

export class GetProfileUseCase {
  call(): Promise<Result<User>> {
    return locator.get(AccountRepositoryKey).getProfile();
  }
}

export class UpdateProfileUseCase {
  call(user: User): Promise<Result<User>> {
    return locator.get(AccountRepositoryKey).updateProfile(user);
  }
}

export class GetActiveDevicesUseCase {
  call(): Promise<Result<ActiveDevice[]>> {
    return locator.get(AccountRepositoryKey).getActiveDevices();
  }
}

export class RemoteLogoutUseCase {
  call(sessionName: string): Promise<Result<void>> {
    return locator.get(AccountRepositoryKey).logoutRemotely(sessionName);
  }
}

export class LogoutUseCase {
  call(user: User): Promise<Result<unknown>> {
    return locator.get(AccountRepositoryKey).logout(user);
  }
}

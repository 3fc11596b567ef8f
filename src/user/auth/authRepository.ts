/*
 * Turns raw replies into a Result, so callers handle a Success or a Failure instead of catching
 * exceptions. Both methods fetch through the data source, test the envelope, and only then use the
 * data. A refusal carries the message read from the reply; anything thrown on the way is logged
 * and becomes the connection text.
 */
import { firstFeedRecord, isSuccessResponse, readErrorMessage } from '../../core/api/envelope';
import { locator, serviceKey } from '../../core/api/locator';
import { logError } from '../../core/api/log';
import { connectionErrorText, Failure, type Result, Success } from '../../core/api/result';
import type { AuthRequest } from './authRequest';
import { AuthRemoteDataSourceKey } from './authRemoteDataSource';
import { userFromJson, type User } from './user';

export interface AuthRepository {
  login(request: AuthRequest): Promise<Result<User>>;
  /** Success carries the raw reply data. */
  signUp(request: AuthRequest): Promise<Result<unknown>>;
}

export const AuthRepositoryKey = serviceKey<AuthRepository>('AuthRepository');

/**
 * Names the error's type and message for the log line; a thrown value that is not an Error is
 * turned into a string.
 */
function cause(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class AuthRepositoryImpl implements AuthRepository {
  async login(request: AuthRequest): Promise<Result<User>> {
    try {
      // The await must stay inside the try: returning the bare promise would let a rejection skip
      // the catch.
      const reply = await locator.get(AuthRemoteDataSourceKey).postLogin(request);
      if (!isSuccessResponse(reply, true)) return new Failure(readErrorMessage(reply));
      // A record that cannot be read as a user, such as one without "user_id", throws here and
      // ends in the catch below.
      const user = userFromJson(firstFeedRecord(reply));
      // The session name is the bearer token: a log-in without one could sign nothing in.
      if (!user.userSessionName?.trim()) {
        logError('login: the reply holds no session name');
        return new Failure(connectionErrorText);
      }
      return new Success(user);
    } catch (error) {
      logError(`login failed: ${cause(error)}`);
      return new Failure(connectionErrorText);
    }
  }

  async signUp(request: AuthRequest): Promise<Result<unknown>> {
    try {
      const reply = await locator.get(AuthRemoteDataSourceKey).postSignUp(request);
      if (!isSuccessResponse(reply, true)) return new Failure(readErrorMessage(reply));
      return new Success(reply.data);
    } catch (error) {
      logError(`signup failed: ${cause(error)}`);
      return new Failure(connectionErrorText);
    }
  }
}

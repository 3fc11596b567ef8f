/*
 * Thin steps between the blocs and the repository. The repository is looked up on each call, and
 * its Result, failures included, is passed on unchanged.
 */
import { locator } from '../../core/api/locator';
import type { Result } from '../../core/api/result';
import type { AuthRequest } from './authRequest';
import { AuthRepositoryKey } from './authRepository';
import type { User } from './user';

export class LoginUseCase {
  call(request: AuthRequest): Promise<Result<User>> {
    return locator.get(AuthRepositoryKey).login(request);
  }
}

export class SignUpUseCase {
  call(request: AuthRequest): Promise<Result<unknown>> {
    return locator.get(AuthRepositoryKey).signUp(request);
  }
}

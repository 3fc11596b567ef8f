/*
 * Carries a submitted log-in through to a stored session and reports progress as LoginState
 * objects. The handler emits loading, adds the device's data to the request, calls the use case,
 * and stores the session before it emits success. Listeners tell the outcomes apart by class.
 */
import { logError } from '../../core/api/log';
import { connectionErrorText, Success } from '../../core/api/result';
import { writeCachedUserId } from '../../core/session';
import { Bloc } from '../../core/state/bloc';
import { expectFirstLoads } from '../../core/state/firstLoads';
import { SecureStore } from '../../core/storage/secureStore';
import { appPlatform, readDeviceInfo, type DeviceInfo } from '../../platform/deviceInfo';
import type { AuthRequest } from './authRequest';
import { LoginUseCase } from './authUseCases';
import type { User } from './user';

export abstract class LoginEvent {}
export class LoginSubmitted extends LoginEvent {
  constructor(readonly request: AuthRequest) {
    super();
  }
}

export abstract class LoginState {}
export class LoginInitial extends LoginState {}
export class LoginLoading extends LoginState {}
export class LoginSuccess extends LoginState {
  constructor(readonly user: User) {
    super();
  }
}
export class LoginFailure extends LoginState {
  constructor(readonly message: string) {
    super();
  }
}

/** The session keys, each write finished before the next starts. */
export async function storeSession(user: User): Promise<void> {
  // A later failure does not undo earlier writes: if the name fails, the token and id stay stored.
  // The caller has to blank the token then.
  await SecureStore.storeToken(user.userSessionName ?? '');
  await SecureStore.storeUserId(String(user.userId));
  await SecureStore.storeName(user.name ?? '');
  await SecureStore.storeEmail(user.email ?? '');
  await SecureStore.storeMobile(user.phone ?? '');
}

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly readDevice: () => Promise<DeviceInfo> = () => readDeviceInfo()) {
    super(new LoginInitial());
    this.on(LoginSubmitted, (event, emit) => this.onLoginSubmitted(event, emit));
  }

  private async onLoginSubmitted(
    event: LoginSubmitted,
    emit: (state: LoginState) => void,
  ): Promise<void> {
    emit(new LoginLoading());
    const device = await this.readDevice();
    // The event's fields are spread first, so the device values win over any brand, model or
    // platform set there.
    const request: AuthRequest = {
      ...event.request,
      brand: device.brand,
      model: device.model,
      platform: appPlatform,
    };
    // Comes before the call so that the signatures for the first loads can be made while the
    // log-in is on its way.
    expectFirstLoads();
    const result = await new LoginUseCase().call(request);
    // A Success without a user counts as a failure too.
    if (!(result instanceof Success) || !result.value) {
      emit(new LoginFailure(result.errorMessage ?? connectionErrorText));
      return;
    }
    const user = result.value;
    try {
      await storeSession(user);
    } catch (error) {
      logError(`login: storing the session failed: ${String(error)}`);
      // A half-written session must not sign the next start in.
      await SecureStore.storeToken('').catch(() => undefined);
      // Reached even if blanking the token fails, as that error is swallowed; otherwise the state
      // would stay LoginLoading and the form would refuse another try.
      emit(new LoginFailure(connectionErrorText));
      return;
    }
    // The next request signs with this account's id at once.
    writeCachedUserId(String(user.userId));
    emit(new LoginSuccess(user));
  }
}

/*
 * Turns requests from the account screens into calls to the use cases and publishes the progress
 * as states. Each bloc follows the same path: an event arrives, a loading state goes out, the use
 * case is awaited, and the result becomes a success or failure state that the screen picks by
 * instanceof. The blocs share no data with each other; a result leaves through the emitted state,
 * through onSaved, or through the forgetSession step given to the log-out bloc. Apart from the
 * profile load, a handler ignores an event that comes while its own loading state is current.
 */
import { connectionErrorText, Success } from '../../core/api/result';
import { Bloc } from '../../core/state/bloc';
import type { User } from '../auth';
import type { ActiveDevice } from './activeDevice';
import {
  GetActiveDevicesUseCase,
  GetProfileUseCase,
  LogoutUseCase,
  RemoteLogoutUseCase,
  UpdateProfileUseCase,
} from './accountRepository';

// The account screens' state holders, each made by its page or dialog.

export abstract class ProfileEvent {}
export class ProfileRequested extends ProfileEvent {}
export abstract class ProfileState {}
export class ProfileInitial extends ProfileState {}
export class ProfileLoading extends ProfileState {}
/**
 * Always holds a user: the bloc emits it only when the reply carried one.
 */
export class ProfileLoaded extends ProfileState {
  constructor(readonly user: User) {
    super();
  }
}
/**
 * Carries no message, unlike the other failures here, so a screen can tell only that the load
 * failed.
 */
export class ProfileFailure extends ProfileState {}

/**
 * A success without a profile in it is treated as a failure, which spares the screens a check for
 * a missing user.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor() {
    super(new ProfileInitial());
    this.on(ProfileRequested, async (_e, emit) => {
      emit(new ProfileLoading());
      const result = await new GetProfileUseCase().call();
      emit(
        result instanceof Success && result.value
          ? new ProfileLoaded(result.value)
          : new ProfileFailure(),
      );
    });
  }
}

export abstract class ProfileUpdateEvent {}
/**
 * Carries the whole edited profile, not just the changed fields.
 */
export class ProfileUpdateSubmitted extends ProfileUpdateEvent {
  constructor(readonly user: User) {
    super();
  }
}
export abstract class ProfileUpdateState {}
export class ProfileUpdateInitial extends ProfileUpdateState {}
export class ProfileUpdateLoading extends ProfileUpdateState {}
export class ProfileUpdateSuccess extends ProfileUpdateState {
  /** `saved`: the profile as the server's reply gives it back. */
  constructor(readonly saved: User) {
    super();
  }
}
/**
 * The message is ready to show: the refusal's own text when there is one, otherwise the general
 * connection text.
 */
export class ProfileUpdateFailure extends ProfileUpdateState {
  constructor(readonly message: string) {
    super();
  }
}

export interface ProfileUpdateOptions {
  /**
   * Gets the saved profile, even when the edit page was left while the save was on its way: the
   * settings page must not keep offering the values from before.
   */
  onSaved?: (saved: User) => void;
}

/**
 * Saves one profile at a time and hands the saved copy out twice, to onSaved and in the success
 * state, because the page that listens to the state may be gone by then.
 */
export class ProfileUpdateBloc extends Bloc<ProfileUpdateEvent, ProfileUpdateState> {
  constructor(options: ProfileUpdateOptions = {}) {
    super(new ProfileUpdateInitial());
    this.on(ProfileUpdateSubmitted, async (event, emit) => {
      // A second tap on save during a running save is dropped. Nothing is awaited between this
      // check and the loading state, so two events in a row cannot both get past it.
      if (this.state instanceof ProfileUpdateLoading) return;
      emit(new ProfileUpdateLoading());
      const result = await new UpdateProfileUseCase().call(event.user);
      // Called before the success state goes out, so the opener already has the new values when
      // the edit page reacts to it. A failed save, or a success without a profile, does not call
      // it.
      if (result instanceof Success && result.value) options.onSaved?.(result.value);
      emit(
        result instanceof Success && result.value
          ? new ProfileUpdateSuccess(result.value)
          : new ProfileUpdateFailure(result.errorMessage ?? connectionErrorText),
      );
    });
  }
}

export abstract class ActiveDevicesEvent {}
export class ActiveDevicesRequested extends ActiveDevicesEvent {}
export abstract class ActiveDevicesState {}
export class ActiveDevicesInitial extends ActiveDevicesState {}
export class ActiveDevicesLoading extends ActiveDevicesState {}
/**
 * An empty list is a valid loaded state and shows as a count of zero; a failure is a separate
 * state.
 */
export class ActiveDevicesLoaded extends ActiveDevicesState {
  constructor(readonly devices: ActiveDevice[]) {
    super();
  }
}

export class ActiveDevicesFailure extends ActiveDevicesState {
  constructor(readonly message: string) {
    super();
  }
}

/** A failed load says why; the settings row then offers to load again. */
export class ActiveDevicesBloc extends Bloc<ActiveDevicesEvent, ActiveDevicesState> {
  constructor() {
    super(new ActiveDevicesInitial());
    this.on(ActiveDevicesRequested, async (_e, emit) => {
      // Repeated taps on the retry row start only one request, while a request after a failure or
      // a finished load goes through.
      if (this.state instanceof ActiveDevicesLoading) return;
      emit(new ActiveDevicesLoading());
      const result = await new GetActiveDevicesUseCase().call();
      // A success without a value becomes an empty list, so a loaded state never holds undefined.
      emit(
        result instanceof Success
          ? new ActiveDevicesLoaded(result.value ?? [])
          : new ActiveDevicesFailure(result.errorMessage ?? connectionErrorText),
      );
    });
  }

  /** Devices signed out from the devices page leave the loaded list, and the row's count follows. */
  removeDevices(sessionNames: readonly (string | undefined)[]): void {
    const state = this.state;
    // Without a loaded list there is nothing to take the devices from, and the current state is
    // left as it is.
    if (!(state instanceof ActiveDevicesLoaded)) return;
    const gone = new Set(sessionNames);
    // Emits a new state with a new array instead of changing the old one, which the devices page
    // may still hold. With sessions a, b and c loaded and ['b'] given, a and c remain in their
    // order; names not in the list have no effect.
    this.emit(new ActiveDevicesLoaded(state.devices.filter((d) => !gone.has(d.userSessionName))));
  }
}

export abstract class RemoteLogoutEvent {}
export class RemoteLogoutRequested extends RemoteLogoutEvent {
  constructor(readonly sessionNames: readonly string[]) {
    super();
  }
}
export abstract class RemoteLogoutState {}
export class RemoteLogoutInitial extends RemoteLogoutState {}
export class RemoteLogoutLoading extends RemoteLogoutState {}
/**
 * The one end state for a run, whether all, some or none of the calls were accepted; a screen has
 * to look at both fields to tell these apart.
 */
export class RemoteLogoutDone extends RemoteLogoutState {
  constructor(
    /** The session names the server signed out. */
    readonly accepted: readonly string[],
    /** The first refusal's text, when any call failed. */
    readonly firstFailure: string | undefined,
  ) {
    super();
  }
}

/**
 * Signs out a list of sessions and sums the run up in a single state, so the screen hears nothing
 * of the single calls in between.
 */
export class RemoteLogoutBloc extends Bloc<RemoteLogoutEvent, RemoteLogoutState> {
  constructor() {
    super(new RemoteLogoutInitial());
    this.on(RemoteLogoutRequested, async (event, emit) => {
      if (this.state instanceof RemoteLogoutLoading) return;
      emit(new RemoteLogoutLoading());
      const accepted: string[] = [];
      let firstFailure: string | undefined;
      // One after another; a refusal does not stop the others.
      for (const name of event.sessionNames) {
        const result = await new RemoteLogoutUseCase().call(name);
        // Only the first refusal's text is kept. For a, b and c with b and c refused, accepted is
        // ['a'] and firstFailure is the text for b; a refusal without a text counts as the
        // connection error.
        if (result instanceof Success) accepted.push(name);
        else firstFailure ??= result.errorMessage ?? connectionErrorText;
      }
      // An empty list of names arrives here without any call, with nothing accepted and no
      // failure.
      emit(new RemoteLogoutDone(accepted, firstFailure));
    });
  }
}

export abstract class LogoutEvent {}
export class LogoutRequested extends LogoutEvent {
  constructor(readonly user: User) {
    super();
  }
}
export abstract class LogoutState {}
export class LogoutInitial extends LogoutState {}
export class LogoutLoading extends LogoutState {}
export class LogoutSuccess extends LogoutState {}
export class LogoutFailure extends LogoutState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The server is asked first, and the local session is forgotten only after it agrees. How to
 * forget is passed in, so this class needs no knowledge of the storage behind it.
 */
export class LogoutBloc extends Bloc<LogoutEvent, LogoutState> {
  constructor(private readonly forgetSession: () => Promise<void>) {
    super(new LogoutInitial());
    this.on(LogoutRequested, async (event, emit) => {
      if (this.state instanceof LogoutLoading) return;
      emit(new LogoutLoading());
      const result = await new LogoutUseCase().call(event.user);
      if (!(result instanceof Success)) {
        emit(new LogoutFailure(result.errorMessage ?? connectionErrorText));
        // Returns before the forgetting step, so a refused log-out leaves the user signed in on
        // this device.
        return;
      }
      // Awaited before success is announced, so a screen that reacts to LogoutSuccess finds the
      // account's data already gone.
      await this.forgetSession();
      emit(new LogoutSuccess());
    });
  }
}

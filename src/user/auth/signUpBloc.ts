/*
 * Turns a submitted sign-up request into states a page can follow: loading first, then success or
 * failure, depending on what the use case returns. The request is passed on just as it came with
 * the event, with no device details added. The success state carries no user.
 */
import { connectionErrorText, Success } from '../../core/api/result';
import { Bloc } from '../../core/state/bloc';
import type { AuthRequest } from './authRequest';
import { SignUpUseCase } from './authUseCases';

export abstract class SignUpEvent {}
export class SignUpSubmitted extends SignUpEvent {
  constructor(readonly request: AuthRequest) {
    super();
  }
}

export abstract class SignUpState {}
export class SignUpInitial extends SignUpState {}
export class SignUpLoading extends SignUpState {}
export class SignUpSuccess extends SignUpState {}
export class SignUpFailure extends SignUpState {
  constructor(readonly message: string) {
    super();
  }
}

/** Sign-up stores nothing and signs nobody in: the user logs in afterwards. */
export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  constructor() {
    super(new SignUpInitial());
    this.on(SignUpSubmitted, async (event, emit) => {
      emit(new SignUpLoading());
      const result = await new SignUpUseCase().call(event.request);
      // Only the result's type counts here: unlike at log-in, a Success without a value is still a
      // success.
      if (result instanceof Success) emit(new SignUpSuccess());
      else emit(new SignUpFailure(result.errorMessage ?? connectionErrorText));
    });
  }
}

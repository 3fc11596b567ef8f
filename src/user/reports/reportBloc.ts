/*
 * Turns a submitted report into a loading state and then success or failure. On the way it adds
 * the stored user id to the request, and then hands it to the use case.
 */
import { logError } from '../../core/api/log';
import { connectionErrorText, Success } from '../../core/api/result';
import { Bloc } from '../../core/state/bloc';
import { SecureStore } from '../../core/storage/secureStore';
import type { ReportRequest } from './reportRequest';
import { SendReportUseCase } from './reportRepository';

export abstract class ReportEvent {}
export class ReportSubmitted extends ReportEvent {
  constructor(readonly request: ReportRequest) {
    super();
  }
}

export abstract class ReportState {}
export class ReportInitial extends ReportState {}
export class ReportLoading extends ReportState {}
export class ReportSuccess extends ReportState {}
export class ReportFailure extends ReportState {
  constructor(readonly message: string) {
    super();
  }
}

async function storedUserId(): Promise<string | undefined> {
  try {
    // Awaited here so that a rejected read lands in the catch below instead of reaching the
    // caller.
    return await SecureStore.readUserId();
  } catch (error) {
    // A report needs no account: without a readable id it goes without one.
    logError(`user_reports: reading the user id failed: ${String(error)}`);
    return undefined;
  }
}

export class ReportBloc extends Bloc<ReportEvent, ReportState> {
  constructor() {
    super(new ReportInitial());
    this.on(ReportSubmitted, async (event, emit) => {
      // Comes before the id is read, so a second press is already turned away during that wait.
      emit(new ReportLoading());
      // The id stands after the spread, so it replaces a user_id in the event, even with
      // undefined.
      const request: ReportRequest = { ...event.request, user_id: await storedUserId() };
      const result = await new SendReportUseCase().call(request);
      if (result instanceof Success) emit(new ReportSuccess());
      else emit(new ReportFailure(result.errorMessage ?? connectionErrorText));
    });
  }
}

/*
 * Holds the states behind the ticket pages: loading categories, tickets and messages, and sending
 * tickets and replies. Each bloc ties one event class to a handler that emits a loading state,
 * awaits a use case and emits a state for the outcome. The pages tell the states apart with
 * instanceof and read the data or the error text from them. The two sending blocs also ignore an
 * event while an earlier one is in flight.
 */
import { connectionErrorText, Success } from '../../core/api/result';
import { Bloc } from '../../core/state/bloc';
import type { NewTicketRequest, Ticket, TicketCategory, TicketMessage } from './ticketModels';
import {
  GetTicketCategoriesUseCase,
  GetTicketListUseCase,
  GetTicketMessagesUseCase,
  ReplyTicketUseCase,
  SubmitTicketUseCase,
} from './ticketUseCases';

// The ticket pages' state holders, each made by its page or sheet and closed with it.

export abstract class TicketCategoriesEvent {}
export class TicketCategoriesRequested extends TicketCategoriesEvent {}
/**
 * Subclasses without members look alike to the type checker, so only their runtime class tells
 * them apart. Emit real instances: a plain object would compile but match no instanceof test.
 */
export abstract class TicketCategoriesState {}
export class TicketCategoriesInitial extends TicketCategoriesState {}
export class TicketCategoriesLoading extends TicketCategoriesState {}
/**
 * The list may be empty. Readonly protects the field, not the array's contents, so treat the array
 * as fixed once it is emitted.
 */
export class TicketCategoriesLoaded extends TicketCategoriesState {
  constructor(readonly categories: TicketCategory[]) {
    super();
  }
}
export class TicketCategoriesFailure extends TicketCategoriesState {
  constructor(
    /** The text to show: the server's message or the connection text. */
    readonly errorMessage?: string,
  ) {
    super();
  }
}

export class TicketCategoriesBloc extends Bloc<TicketCategoriesEvent, TicketCategoriesState> {
  constructor() {
    // The state before the first request; the page draws it like loading, with a spinner.
    super(new TicketCategoriesInitial());
    this.on(TicketCategoriesRequested, (_e, emit) => this.onTicketCategoriesRequested(emit));
  }

  private async onTicketCategoriesRequested(emit: (s: TicketCategoriesState) => void) {
    // Emitted before the await, so a retry replaces the failure on screen at once.
    emit(new TicketCategoriesLoading());
    const result = await new GetTicketCategoriesUseCase().call();
    // A success without a value counts as an empty list, not as a failure. The error text is
    // passed on as it is and may be undefined.
    emit(
      result instanceof Success
        ? new TicketCategoriesLoaded(result.value ?? [])
        : new TicketCategoriesFailure(result.errorMessage),
    );
  }
}

export abstract class TicketListEvent {}
export class TicketListRequested extends TicketListEvent {}
export abstract class TicketListState {}
export class TicketListInitial extends TicketListState {}
export class TicketListLoading extends TicketListState {}
/**
 * No tickets at all is still a loaded state; the page tells it by the array's length and shows the
 * empty picture.
 */
export class TicketListLoaded extends TicketListState {
  constructor(readonly tickets: Ticket[]) {
    super();
  }
}
export class TicketListFailure extends TicketListState {
  constructor(
    /** The text to show: the server's message or the connection text. */
    readonly errorMessage?: string,
  ) {
    super();
  }
}

export class TicketListBloc extends Bloc<TicketListEvent, TicketListState> {
  constructor() {
    super(new TicketListInitial());
    this.on(TicketListRequested, (_e, emit) => this.onTicketListRequested(emit));
  }

  private async onTicketListRequested(emit: (s: TicketListState) => void) {
    // Replaces the loaded state, so earlier tickets aren't kept through a reload: if it fails, the
    // page shows the failure instead of the old list.
    emit(new TicketListLoading());
    const result = await new GetTicketListUseCase().call();
    emit(
      result instanceof Success
        ? new TicketListLoaded(result.value ?? [])
        : new TicketListFailure(result.errorMessage),
    );
  }
}

export abstract class TicketMessagesEvent {}
/**
 * Carries the id as a number; the handler turns it into text for the use case, 101 into "101".
 */
export class TicketMessagesRequested extends TicketMessagesEvent {
  constructor(readonly ticketId: number) {
    super();
  }
}
export abstract class TicketMessagesState {}
export class TicketMessagesInitial extends TicketMessagesState {}
export class TicketMessagesLoading extends TicketMessagesState {}
export class TicketMessagesLoaded extends TicketMessagesState {
  constructor(readonly messages: TicketMessage[]) {
    super();
  }
}
export class TicketMessagesFailure extends TicketMessagesState {
  constructor(
    /** The text to show: the server's message or the connection text. */
    readonly errorMessage?: string,
  ) {
    super();
  }
}

export class TicketMessagesBloc extends Bloc<TicketMessagesEvent, TicketMessagesState> {
  constructor() {
    super(new TicketMessagesInitial());
    this.on(TicketMessagesRequested, (e, emit) => this.onTicketMessagesRequested(e, emit));
  }

  private async onTicketMessagesRequested(
    event: TicketMessagesRequested,
    emit: (s: TicketMessagesState) => void,
  ) {
    // The whole conversation is loaded anew on each request, so replies appended locally before it
    // are replaced by what the answer holds.
    emit(new TicketMessagesLoading());
    const result = await new GetTicketMessagesUseCase().call(String(event.ticketId));
    emit(
      result instanceof Success
        ? new TicketMessagesLoaded(result.value ?? [])
        : new TicketMessagesFailure(result.errorMessage),
    );
  }

  /** A sent reply joins the loaded conversation in place; nothing is asked of the server. */
  appendMessage(message: TicketMessage): void {
    const state = this.state;
    // In other states there is no list to join, so the message is dropped without an error.
    if (state instanceof TicketMessagesLoaded) {
      // Makes a new array and a new state instead of pushing into the old one, so the page gets a
      // changed state to render. Three messages and a reply give four, the reply last, with no
      // loading state between.
      this.emit(new TicketMessagesLoaded([...state.messages, message]));
    }
  }
}

export abstract class SubmitTicketEvent {}
/**
 * The page has already checked and trimmed the request; the bloc passes it on unchanged.
 */
export class SubmitTicketRequested extends SubmitTicketEvent {
  constructor(readonly request: NewTicketRequest) {
    super();
  }
}
export abstract class SubmitTicketState {}
export class SubmitTicketInitial extends SubmitTicketState {}
export class SubmitTicketLoading extends SubmitTicketState {}
export class SubmitTicketSuccess extends SubmitTicketState {}
/**
 * The text is required here, unlike in the loading failures, because the page hands it straight to
 * an error toast.
 */
export class SubmitTicketFailure extends SubmitTicketState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class SubmitTicketBloc extends Bloc<SubmitTicketEvent, SubmitTicketState> {
  constructor() {
    super(new SubmitTicketInitial());
    this.on(SubmitTicketRequested, (e, emit) => this.onSubmitTicketRequested(e, emit));
  }

  private async onSubmitTicketRequested(
    event: SubmitTicketRequested,
    emit: (s: SubmitTicketState) => void,
  ) {
    // One ticket at a time: a second submit while one is in flight sends nothing.
    if (this.state instanceof SubmitTicketLoading) return;
    // No await stands between the check above and this line, so a second event can't slip in
    // between them and be sent too.
    emit(new SubmitTicketLoading());
    const result = await new SubmitTicketUseCase().call(event.request);
    // Either outcome replaces the loading state, which is what lets a later submit pass the check
    // again. A failure without a text gets the connection text.
    emit(
      result instanceof Success
        ? new SubmitTicketSuccess()
        : new SubmitTicketFailure(result.errorMessage ?? connectionErrorText),
    );
  }
}

export abstract class TicketReplyEvent {}
export class TicketReplySubmitted extends TicketReplyEvent {
  constructor(readonly message: TicketMessage) {
    super();
  }
}
export abstract class TicketReplyState {}
export class TicketReplyInitial extends TicketReplyState {}
export class TicketReplyLoading extends TicketReplyState {}
/**
 * Carries no message: the sheet rebuilds the one to show from its own text and ticket id.
 */
export class TicketReplySuccess extends TicketReplyState {}
export class TicketReplyFailure extends TicketReplyState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class TicketReplyBloc extends Bloc<TicketReplyEvent, TicketReplyState> {
  constructor() {
    super(new TicketReplyInitial());
    this.on(TicketReplySubmitted, (e, emit) => this.onTicketReplySubmitted(e, emit));
  }

  private async onTicketReplySubmitted(
    event: TicketReplySubmitted,
    emit: (s: TicketReplyState) => void,
  ) {
    // The sheet tests this too, but against its last render. A second tap before the next render
    // gets past that test and is stopped here, so the reply isn't sent twice.
    if (this.state instanceof TicketReplyLoading) return;
    emit(new TicketReplyLoading());
    const result = await new ReplyTicketUseCase().call(event.message);
    // As with a new ticket, a failure ends the loading state, so the same reply can be sent again.
    emit(
      result instanceof Success
        ? new TicketReplySuccess()
        : new TicketReplyFailure(result.errorMessage ?? connectionErrorText),
    );
  }
}

/*
 * Gives each ticket action its own small callable object that passes its argument to the
 * repository and returns the Result unchanged. The repository is looked up in the locator on each
 * call and never held, so it must be registered before `call` runs, and a later registration takes
 * effect at the next call.
 */
import { locator } from '../../core/api/locator';
import type { Result } from '../../core/api/result';
import { TicketRepositoryKey } from './ticketRepository';
import type { NewTicketRequest, Ticket, TicketCategory, TicketMessage } from './ticketModels';

export class GetTicketCategoriesUseCase {
  call(): Promise<Result<TicketCategory[]>> {
    return locator.get(TicketRepositoryKey).getTicketCategories();
  }
}

export class GetTicketListUseCase {
  call(): Promise<Result<Ticket[]>> {
    return locator.get(TicketRepositoryKey).getTicketList();
  }
}

export class GetTicketMessagesUseCase {
  call(ticketId: string): Promise<Result<TicketMessage[]>> {
    return locator.get(TicketRepositoryKey).getTicketMessages(ticketId);
  }
}

export class SubmitTicketUseCase {
  call(request: NewTicketRequest): Promise<Result<Ticket>> {
    return locator.get(TicketRepositoryKey).submitTicket(request);
  }
}

export class ReplyTicketUseCase {
  call(message: TicketMessage): Promise<Result<void>> {
    return locator.get(TicketRepositoryKey).replyTicket(message);
  }
}

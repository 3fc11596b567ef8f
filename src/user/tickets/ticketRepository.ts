/*
 * Turns the raw replies of the ticket data source into Results, so that a refused, failed or
 * unreadable call reaches the caller as a Failure with a text to show. A method looks up the data
 * source, checks that the reply was accepted and only then reads its records; an error thrown on
 * the way is logged and becomes the connection text. Only the categories keep anything between
 * calls: their raw reply sits in a module-level cache shared by all instances.
 */
import { isSuccessResponse, readActionReply, readErrorMessage } from '../../core/api/envelope';
import { locator, serviceKey } from '../../core/api/locator';
import { logError } from '../../core/api/log';
import type { ApiReply } from '../../core/api/reply';
import { connectionErrorText, Failure, type Result, Success } from '../../core/api/result';
import { asJsonMap, FormatError, type JsonMap } from '../../core/models/json';
import { TicketRemoteDataSourceKey } from './ticketRemoteDataSource';
import {
  otherTicketCategory,
  ticketCategoryFromJson,
  ticketFromJson,
  ticketMessageFromJson,
  type NewTicketRequest,
  type Ticket,
  type TicketCategory,
  type TicketMessage,
} from './ticketModels';

export interface TicketRepository {
  getTicketCategories(): Promise<Result<TicketCategory[]>>;
  getTicketList(): Promise<Result<Ticket[]>>;
  getTicketMessages(ticketId: string): Promise<Result<TicketMessage[]>>;
  /** The new ticket as the server stored it; a reply without it is a failure. */
  submitTicket(request: NewTicketRequest): Promise<Result<Ticket>>;
  replyTicket(message: TicketMessage): Promise<Result<void>>;
}

export const TicketRepositoryKey = serviceKey<TicketRepository>('TicketRepository');

/** The last reply of "get_ticket_cat" in this run; the first accepted one serves every later load. */
export const ticketCategoriesCache: { reply: ApiReply | undefined } = { reply: undefined };

/** A top-level list of the reply; missing, null or "null" give an empty list. */
function topLevelList<T>(reply: ApiReply, key: string, read: (json: JsonMap) => T): T[] {
  // A body that is not a map fails here, so an unexpected page of HTML is reported as a failure
  // and not as an empty list.
  const value = asJsonMap(reply.data, `${key} reply`)[key];
  if (value === undefined || value === null || value === 'null') return [];
  if (!Array.isArray(value)) throw new FormatError(`"${key}": expected a list`);
  // One bad entry throws out of the whole `map`, so no partial list is returned. The index in the
  // label tells which entry it was, such as "list[2]".
  return value.map((item, i) => read(asJsonMap(item, `${key}[${i}]`)));
}

/** The top-level "ticket" of a "submit_ticket" reply, which must name the new ticket's id. */
function newTicket(reply: ApiReply): Ticket {
  const ticket = ticketFromJson(
    asJsonMap(asJsonMap(reply.data, 'submit_ticket reply').ticket, 'ticket'),
  );
  // Only a missing id is refused; an id of 0 would pass.
  if (ticket.id === undefined) throw new FormatError('"ticket"."id": missing');
  return ticket;
}

/**
 * The error's own message goes to the log alone; the user gets the same connection text for a lost
 * network and for a malformed reply.
 */
function failed<T>(action: string, error: unknown): Failure<T> {
  logError(`${action} failed: ${error instanceof Error ? error.message : String(error)}`);
  return new Failure(connectionErrorText);
}

export class TicketRepositoryImpl implements TicketRepository {
  async getTicketCategories(): Promise<Result<TicketCategory[]>> {
    try {
      let reply = ticketCategoriesCache.reply;
      // Covers both an empty cache and a cached refusal. After a 500 the refused reply is stored,
      // fails this check on the next call, and the server is asked again.
      if (!isSuccessResponse(reply)) {
        reply = await locator.get(TicketRemoteDataSourceKey).fetchTicketCategories();
        ticketCategoriesCache.reply = reply;
        if (!isSuccessResponse(reply)) return new Failure(readErrorMessage(reply));
      }
      const lists = asJsonMap(reply!.data, 'get_ticket_cat reply').lists;
      // Without a list the result is wholly empty; the app's own category is added only to a list
      // that did arrive, even an empty one.
      if (lists === undefined || lists === null || lists === 'null') return new Success([]);
      if (!Array.isArray(lists)) throw new FormatError('"lists": expected a list');
      const categories = lists.map((item, i) =>
        ticketCategoryFromJson(asJsonMap(item, `lists[${i}]`)),
      );
      // The records are built anew from the cached reply on each call, so callers do not share
      // category objects.
      return new Success([...categories, otherTicketCategory()]);
    } catch (error) {
      // A reply that cannot be read must not serve later loads: the retry asks the server again.
      ticketCategoriesCache.reply = undefined;
      return failed('get_ticket_cat', error);
    }
  }

  async getTicketList(): Promise<Result<Ticket[]>> {
    try {
      const reply = await locator.get(TicketRemoteDataSourceKey).fetchTicketList();
      if (!isSuccessResponse(reply)) return new Failure(readErrorMessage(reply));
      return new Success(topLevelList(reply, 'list', ticketFromJson));
    } catch (error) {
      return failed('get_ticket_list', error);
    }
  }

  async getTicketMessages(ticketId: string): Promise<Result<TicketMessage[]>> {
    try {
      const reply = await locator.get(TicketRemoteDataSourceKey).fetchTicketMessages(ticketId);
      if (!isSuccessResponse(reply)) return new Failure(readErrorMessage(reply));
      return new Success(topLevelList(reply, 'messages', ticketMessageFromJson));
    } catch (error) {
      return failed('get_ticket', error);
    }
  }

  async submitTicket(request: NewTicketRequest): Promise<Result<Ticket>> {
    try {
      const reply = await locator.get(TicketRemoteDataSourceKey).postTicket(request);
      // `newTicket` serves as the reader of an accepted reply: a 200 without a usable ticket is a
      // failure, and a refusal in the envelope keeps the server's message.
      return readActionReply('submit_ticket', reply, newTicket);
    } catch (error) {
      return failed('submit_ticket', error);
    }
  }

  async replyTicket(message: TicketMessage): Promise<Result<void>> {
    try {
      const reply = await locator.get(TicketRemoteDataSourceKey).postTicketReply(message);
      if (!isSuccessResponse(reply)) return new Failure(readErrorMessage(reply));
      return new Success();
    } catch (error) {
      return failed('replay_ticket', error);
    }
  }
}

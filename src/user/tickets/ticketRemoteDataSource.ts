/*
 * Makes the ticket API calls and hands back the raw replies, without judging or parsing them; that
 * is the repository's work. Reads post plain fields, while a new ticket and a reply go as signed
 * multipart forms with an optional file. The API client is looked up on each call, so no state is
 * kept here.
 */
import { ApiClientKey } from '../../core/api/apiClient';
import { locator, serviceKey } from '../../core/api/locator';
import type { ApiReply } from '../../core/api/reply';
import { SignedMultipart, type MultipartFile } from '../../core/api/signedMultipart';
import {
  newTicketRequestToJson,
  ticketMessageToJson,
  type NewTicketRequest,
  type TicketAttachment,
  type TicketMessage,
} from './ticketModels';

export interface TicketRemoteDataSource {
  fetchTicketCategories(): Promise<ApiReply>;
  fetchTicketList(): Promise<ApiReply>;
  fetchTicketMessages(ticketId: string): Promise<ApiReply>;
  postTicket(request: NewTicketRequest): Promise<ApiReply>;
  postTicketReply(message: TicketMessage): Promise<ApiReply>;
}

export const TicketRemoteDataSourceKey =
  serviceKey<TicketRemoteDataSource>('TicketRemoteDataSource');

/** The name a file is sent under: the text after the last "/" of its path. */
export function fileNameFromPath(path: string): string {
  // Without a "/" lastIndexOf gives -1, so the slice starts at 0 and the whole path is the name.
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * No attachment means no file part at all. The size is not looked at here; attachmentProblem is
 * the check for it.
 */
function filePart(attachment: TicketAttachment | undefined): MultipartFile | undefined {
  if (!attachment) return undefined;
  return { name: fileNameFromPath(attachment.path), file: attachment.file };
}

export class TicketRemoteDataSourceImpl implements TicketRemoteDataSource {
  fetchTicketCategories(): Promise<ApiReply> {
    return locator.get(ApiClientKey).post('get_ticket_cat', {});
  }

  fetchTicketList(): Promise<ApiReply> {
    return locator.get(ApiClientKey).post('get_ticket_list', {});
  }

  fetchTicketMessages(ticketId: string): Promise<ApiReply> {
    return locator.get(ApiClientKey).post('get_ticket', { ticket_id: ticketId });
  }

  postTicket(request: NewTicketRequest): Promise<ApiReply> {
    // The SignedMultipart itself is handed to the client, not a finished form, so a resend after a
    // token refresh can be signed anew.
    const body = new SignedMultipart(newTicketRequestToJson(request), filePart(request.attachment));
    return locator.get(ApiClientKey).post('submit_ticket', body);
  }

  postTicketReply(message: TicketMessage): Promise<ApiReply> {
    // ticketMessageToJson writes all its keys, so fields the user never set, such as "id" and
    // "created_at", are sent as null.
    const body = new SignedMultipart(ticketMessageToJson(message), filePart(message.attachment));
    return locator.get(ApiClientKey).post('replay_ticket', body);
  }
}

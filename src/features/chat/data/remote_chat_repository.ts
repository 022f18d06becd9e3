/*
 * Carries the chat's reads and writes over REST and turns the answers into frozen domain objects.
 * Each method pairs a path with a decoder and leaves the request itself to the shared call
 * helpers. Sending a message adds a step of its own, which sorts out two statuses before the
 * general error mapping sees them.
 */
import { isAxiosError, type AxiosInstance } from 'axios';
import { ServerFailure } from '@/core/error/failure';
import { guardHttp } from '@/core/error/map_http_error';
import {
  apiPath,
  getJson,
  ignoredAnswer,
  listAnswer,
  objectAnswer,
  pageAnswer,
  postJson,
} from '@/core/network/api_call';
import { isJsonObject, jsonObjectOf } from '@/core/network/json_readers';
import type { PageResponse } from '@/core/network/page_response';
import type { ChatRepository } from '@/features/chat/domain/chat_repository';
import { Conversation } from '@/features/chat/domain/conversation';
import { Message } from '@/features/chat/domain/message';

export const messagesPageSize = 30;

const messagesPath = (conversationId: string) =>
  apiPath('/conversations/{id}/messages', { id: conversationId });

/**
 * A request time-out (408) or "too many requests" (429) as the `ServerFailure` of its
 * status: like a 5xx it says to try again later, where any other 4xx refuses the message.
 */
function comeBackLater(error: unknown): ServerFailure | undefined {
  // `undefined` tells the caller to rethrow the error it already has.
  if (!isAxiosError(error)) return undefined;
  // Without a response, as when the network fails, the status is undefined and the next check
  // leaves the error alone.
  const status = error.response?.status;
  if (status !== 408 && status !== 429) return undefined;
  const data: unknown = error.response?.data;
  const text = isJsonObject(data) ? data['message'] : undefined;
  // A 429 with the body {"message": "slow down"} becomes a `ServerFailure` of 429 with that text;
  // a body that is no object gives no text.
  return new ServerFailure(status, undefined, typeof text === 'string' ? text : undefined);
}

/** The chat endpoints over the shared HTTP client. */
export class RemoteChatRepository implements ChatRepository {
  constructor(private readonly http: AxiosInstance) {}

  getConversations(): Promise<readonly Conversation[]> {
    return getJson(
      this.http,
      '/conversations',
      listAnswer((item) => Conversation.fromJson(jsonObjectOf(item, 'A conversation'))),
    );
  }

  openConversation(peerId: string): Promise<Conversation> {
    return postJson(
      this.http,
      '/conversations',
      { peerId },
      objectAnswer((json) => Conversation.fromJson(json)),
    );
  }

  async getMessages(conversationId: string, page: number): Promise<PageResponse<Message>> {
    return getJson(
      this.http,
      messagesPath(conversationId),
      pageAnswer((item) => Message.fromJson(jsonObjectOf(item, 'A message'))),
      { params: { page, size: messagesPageSize } },
    );
  }

  async sendMessage(conversationId: string, body: string, clientId?: string): Promise<Message> {
    // Without a client id no key is sent, so a repeated send has nothing that marks it as the same
    // message.
    const headers: Readonly<Record<string, string>> =
      clientId === undefined ? {} : { 'Idempotency-Key': clientId };
    return postJson(
      this.http,
      messagesPath(conversationId),
      { body },
      (data) => Message.fromJson(jsonObjectOf(data, 'The stored message')),
      {
        headers,
        // The inner catch must run inside `guardHttp`: it needs the raw axios error to read the
        // status, and would no longer recognise one already mapped to a `Failure`.
        guard: (call) =>
          guardHttp(() =>
            call().catch((error: unknown) => {
              throw comeBackLater(error) ?? error;
            }),
          ),
      },
    );
  }

  /**
   * Being `async` turns an error thrown while the path is built into a rejected promise, so
   * callers handle one kind of failure.
   */
  async markRead(conversationId: string): Promise<void> {
    const path = apiPath('/conversations/{id}/read', { id: conversationId });
    await postJson(this.http, path, undefined, ignoredAnswer);
  }
}

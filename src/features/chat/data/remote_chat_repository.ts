import { isAxiosError, type AxiosInstance } from 'axios';
import { ServerFailure } from '@/core/error/failure';
import { guardHttp } from '@/core/error/map_http_error';
import { describeJsonValue, isJsonObject } from '@/core/network/json_readers';
import { PageResponse } from '@/core/network/page_response';
import { pathSegment } from '@/core/network/path_segment';
import type { ChatRepository } from '@/features/chat/domain/chat_repository';
import { Conversation } from '@/features/chat/domain/conversation';
import { Message } from '@/features/chat/domain/message';

export const messagesPageSize = 30;

function objectOf(value: unknown, what: string): Readonly<Record<string, unknown>> {
  if (!isJsonObject(value)) {
    throw new TypeError(`${what} must be a JSON object, got ${describeJsonValue(value)}.`);
  }
  return value;
}

function messagesPath(conversationId: string): string {
  return `/conversations/${pathSegment(conversationId)}/messages`;
}

/**
 * A request time-out (408) or "too many requests" (429) as the `ServerFailure` of its
 * status: like a 5xx it says to try again later, where any other 4xx refuses the message.
 */
function comeBackLater(error: unknown): ServerFailure | undefined {
  if (!isAxiosError(error)) return undefined;
  const status = error.response?.status;
  if (status !== 408 && status !== 429) return undefined;
  const data: unknown = error.response?.data;
  const text = isJsonObject(data) ? data['message'] : undefined;
  return new ServerFailure(status, undefined, typeof text === 'string' ? text : undefined);
}

/** The chat endpoints over the shared HTTP client. */
export class RemoteChatRepository implements ChatRepository {
  constructor(private readonly http: AxiosInstance) {}

  async getConversations(): Promise<readonly Conversation[]> {
    const response = await guardHttp(() => this.http.get<unknown>('/conversations'));
    const body = response.data ?? [];
    if (!Array.isArray(body)) {
      throw new TypeError(`The conversations must be a list, got ${describeJsonValue(body)}.`);
    }
    return body.map((item: unknown) => Conversation.fromJson(objectOf(item, 'A conversation')));
  }

  async openConversation(peerId: string): Promise<Conversation> {
    const response = await guardHttp(() => this.http.post<unknown>('/conversations', { peerId }));
    return Conversation.fromJson(objectOf(response.data ?? {}, 'A conversation'));
  }

  async getMessages(conversationId: string, page: number): Promise<PageResponse<Message>> {
    const path = messagesPath(conversationId);
    const response = await guardHttp(() =>
      this.http.get<unknown>(path, { params: { page, size: messagesPageSize } }),
    );
    return PageResponse.fromJson(response.data, (item) =>
      Message.fromJson(objectOf(item, 'A message')),
    );
  }

  async sendMessage(conversationId: string, body: string, clientId?: string): Promise<Message> {
    const path = messagesPath(conversationId);
    const headers = clientId === undefined ? {} : { 'Idempotency-Key': clientId };
    const response = await guardHttp(() =>
      this.http.post<unknown>(path, { body }, { headers }).catch((error: unknown) => {
        throw comeBackLater(error) ?? error;
      }),
    );
    return Message.fromJson(objectOf(response.data, 'The stored message'));
  }

  async markRead(conversationId: string): Promise<void> {
    const path = `/conversations/${pathSegment(conversationId)}/read`;
    await guardHttp(() => this.http.post<unknown>(path));
  }
}

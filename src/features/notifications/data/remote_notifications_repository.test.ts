import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { createSessionTestStore } from '@test/session_store';
import { notObjectBodies } from '@test/wrong_shaped_bodies';
import { apiBaseUrl } from '@/core/config/build_config';
import { UnknownFailure } from '@/core/error/failure';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { RemoteNotificationsRepository } from './remote_notifications_repository';

const server = setupMswServer();
const countPath = `${apiBaseUrl}/notifications/unread-count`;

async function repository(): Promise<RemoteNotificationsRepository> {
  const { store } = await createSessionTestStore();
  return new RemoteNotificationsRepository(store.get(httpClientProvider));
}

describe('RemoteNotificationsRepository.getUnreadCount', () => {
  it.each<[string, JsonBodyType, number]>([
    ['a whole number', { count: 3 }, 3],
    ['a number as text', { count: '4' }, 4],
    ['no count', {}, 0],
    ['a count that is no number', { count: 'many' }, 0],
    ['a JSON null', null, 0],
  ])('reads %s', async (_case, body, count) => {
    server.use(http.get(countPath, () => HttpResponse.json(body)));
    expect(await (await repository()).getUnreadCount()).toBe(count);
  });

  it('reads an answer without a body as 0', async () => {
    server.use(http.get(countPath, () => new HttpResponse(null, { status: 200 })));
    expect(await (await repository()).getUnreadCount()).toBe(0);
  });

  it.each(notObjectBodies)('fails for %s, naming the endpoint', async (_case, answer) => {
    server.use(http.get(countPath, answer));
    await expect((await repository()).getUnreadCount()).rejects.toEqual(
      new UnknownFailure('Malformed response from /notifications/unread-count'),
    );
  });
});

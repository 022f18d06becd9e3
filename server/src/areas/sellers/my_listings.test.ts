// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mintSession, standInPerTest } from '@server/testing/stand_in_fixture';

const start = standInPerTest();

interface Page {
  readonly content: readonly {
    readonly id: string;
    readonly status: string;
    readonly views: number;
  }[];
  readonly totalElements: number;
  readonly totalPages: number;
}

describe("a seller's own listings and figures", () => {
  it('keeps them to sellers', async () => {
    const app = await start(true);
    const buyer = await mintSession(app);
    for (const path of [
      '/api/v1/seller/me/products',
      '/api/v1/seller/me/stats',
      '/api/v1/seller/me/responses',
    ]) {
      // The path is passed as the assertion's message, so a failure names the route that let the
      // buyer through.
      expect((await app.call('GET', path, { token: buyer.accessToken })).status, path).toBe(403);
    }
  });

  it('lists every status, newest first, 20 a page, and counts them', async () => {
    const app = await start(true);
    const seller = await mintSession(app, { roles: ['BUYER', 'SELLER'] });
    // Asked before any listing is made, so the seller has no shop yet and the route answers its
    // fixed zeros without reaching the product figures.
    const empty = await app.call('GET', '/api/v1/seller/me/stats', { token: seller.accessToken });
    expect(empty.body).toEqual({
      totalProducts: 0,
      published: 0,
      sold: 0,
      totalViews: 0,
      topProducts: [],
    });
    const fill = async (count: number, status: string) =>
      app.call('POST', '/__test/sellers/products', {
        body: { userId: seller.user.id, count, status },
      });
    // The order of the fills matters: the hidden ones are made last, so they must lead a
    // newest-first list. Together they make 40 + 3 + 2 = 45 listings, which at 20 a page is two
    // full pages and a third of 5.
    await fill(40, 'PUBLISHED');
    await fill(3, 'SOLD');
    await fill(2, 'HIDDEN');
    const page = async (n: number) =>
      (
        await app.call('GET', `/api/v1/seller/me/products?page=${String(n)}`, {
          token: seller.accessToken,
        })
      ).body as Page;
    const first = await page(0);
    expect(first).toMatchObject({ totalElements: 45, totalPages: 3 });
    expect(first.content).toHaveLength(20);
    // The last filled come first.
    expect(first.content.slice(0, 2).map((p) => p.status)).toEqual(['HIDDEN', 'HIDDEN']);
    // Pages count from 0, so page 2 is the third and last one.
    expect((await page(2)).content).toHaveLength(5);

    const stats = (await app.call('GET', '/api/v1/seller/me/stats', { token: seller.accessToken }))
      .body as {
      totalProducts: number;
      published: number;
      sold: number;
      totalViews: number;
      topProducts: { views: number }[];
    };
    expect(stats).toMatchObject({ totalProducts: 45, published: 40, sold: 3 });
    expect(stats.topProducts).toHaveLength(5);
    const views = stats.topProducts.map((p) => p.views);
    // The copy is needed because sort works in place: sorting the array itself would compare it
    // with itself and pass for any order.
    expect([...views].sort((a, b) => b - a)).toEqual(views);
    const all = [0, 1, 2].map(page);
    const total = (await Promise.all(all))
      .flatMap((p) => p.content)
      .reduce((sum, p) => sum + p.views, 0);
    // The total is summed over all three pages, so views of sold and hidden listings count as well
    // as those of published ones.
    expect(stats.totalViews).toBe(total);
  });

  it("answers the seller's own responses, newest first", async () => {
    const app = await start(true);
    const buyer = await mintSession(app);
    const seller = await mintSession(app, { roles: ['BUYER', 'SELLER'] });
    const other = await mintSession(app, { roles: ['BUYER', 'SELLER'] });
    const feed = (await app.call('GET', '/api/v1/orders', { token: buyer.accessToken })).body as {
      content: { id: string }[];
    };
    const [a, b] = feed.content;
    // The other seller answers the same order as the first message. A list filtered by order
    // instead of by seller would therefore show "not mine" and count 3.
    for (const [who, id, message] of [
      [seller.user.id, a?.id, 'first'],
      [other.user.id, a?.id, 'not mine'],
      [seller.user.id, b?.id, 'second'],
    ] as const) {
      const answer = await app.call('POST', `/__test/orders/${id ?? ''}/responses`, {
        body: { userId: who, message },
      });
      expect(answer.status).toBe(201);
      // The clock moves a second after each response, so no two share a time and newest first has
      // one right answer.
      app.clock.advance(1000);
    }
    const mine = (
      await app.call('GET', '/api/v1/seller/me/responses', { token: seller.accessToken })
    ).body as { content: { message: string }[]; totalElements: number };
    expect(mine.totalElements).toBe(2);
    expect(mine.content.map((r) => r.message)).toEqual(['second', 'first']);
  });
});

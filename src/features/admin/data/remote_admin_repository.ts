/*
 * Reads and writes markets and their map geometry through one Axios client, handing each request
 * the reader that turns its JSON answer into a domain value or ignores it. Editing a market is a
 * single request, while saving a geometry is a sequence: the boundary, the points in list order,
 * then the deletions. A failure part way leaves the earlier requests in effect, so the progress
 * callbacks tell the caller about each created or deleted point as soon as it is settled.
 */
import type { AxiosInstance } from 'axios';
import { NotFoundFailure } from '@/core/error/failure';
import {
  apiPath,
  getJson,
  ignoredAnswer,
  listAnswer,
  malformedAnswer,
  objectAnswer,
  requestJson,
  type ApiPath,
} from '@/core/network/api_call';
import { asStringOrNull, jsonObjectOf } from '@/core/network/json_readers';
import { AdminMarket, MarketDraft } from '@/features/admin/domain/admin_market';
import type {
  AdminRepository,
  GeometrySaveProgress,
} from '@/features/admin/domain/admin_repository';
import { EditablePoint } from '@/features/admin/domain/editable_point';
import { MarketPoint } from '@/features/markets/domain/market_point';
import { MarketGeometry } from '@/features/admin/domain/market_geometry';

/**
 * The braces are filled in by apiPath. The two public paths serve the reads, the three admin ones
 * the writes.
 */
const marketPath = '/markets/{id}';
const pointsPath = '/markets/{id}/points';
const adminMarketPath = '/admin/markets/{id}';
const adminPointsPath = '/admin/markets/{id}/points';
const adminPointPath = '/admin/market-points/{pid}';

const marketAnswer = objectAnswer((json) => AdminMarket.fromJson(json));

/** The id a create answers with; an answer without one ends the save as failed. */
function createdId(path: ApiPath) {
  return objectAnswer((json): string => {
    const id = asStringOrNull(json['id']);
    // Throwing inside the reader rejects the awaited request, so saveGeometry stops before it
    // reports a point under an empty id.
    if (id === undefined || id === '') throw malformedAnswer(path.name);
    return id;
  });
}

/** The administration of markets over the shared HTTP client. */
export class RemoteAdminRepository implements AdminRepository {
  constructor(private readonly http: AxiosInstance) {}

  getMarkets(): Promise<readonly AdminMarket[]> {
    return getJson(
      this.http,
      '/markets',
      listAnswer((item) => AdminMarket.fromJson(jsonObjectOf(item, 'A market'))),
    );
  }

  createMarket(draft: MarketDraft): Promise<AdminMarket> {
    return requestJson(
      this.http,
      'post',
      '/admin/markets',
      marketAnswer,
      MarketDraft.toJson(draft),
    );
  }

  updateMarket(id: number, draft: MarketDraft): Promise<AdminMarket> {
    return requestJson(
      this.http,
      'patch',
      apiPath(adminMarketPath, { id }),
      marketAnswer,
      MarketDraft.toJson(draft),
    );
  }

  async deleteMarket(id: number): Promise<void> {
    await requestJson(this.http, 'delete', apiPath(adminMarketPath, { id }), ignoredAnswer);
  }

  /** The market, then its points: one after the other, never side by side. */
  async getGeometry(marketId: number): Promise<MarketGeometry> {
    // A failure here ends the read before the points are requested.
    const market = await getJson(this.http, apiPath(marketPath, { id: marketId }), marketAnswer);
    const points = await getJson(
      this.http,
      apiPath(pointsPath, { id: marketId }),
      listAnswer((item) => MarketPoint.fromJson(item)),
    );
    return MarketGeometry.from(market, points);
  }

  async saveGeometry(
    marketId: number,
    geometry: MarketGeometry,
    deletedPointIds: readonly string[],
    progress: GeometrySaveProgress,
  ): Promise<void> {
    // Every path is built before the first request, so an id that cannot be sent stops
    // the save before anything changed on the back-end.
    const boundary = apiPath(adminMarketPath, { id: marketId });
    const create = apiPath(adminPointsPath, { id: marketId });
    // Runs parallel to geometry.points, index by index; undefined marks a point without an id,
    // which has to be created. Points with the ids p, none and q give a path, undefined and a
    // path.
    const updates = geometry.points.map((point) =>
      point.id === undefined ? undefined : apiPath(adminPointPath, { pid: point.id }),
    );
    // The plain id is kept beside its path because progress.deleted reports the id.
    const deletions = deletedPointIds.map((id) => ({
      id,
      path: apiPath(adminPointPath, { pid: id }),
    }));

    // Only the boundary is sent, as [lat, lon] pairs, so the market's other fields are not part of
    // this patch.
    await requestJson(this.http, 'patch', boundary, ignoredAnswer, {
      boundary: geometry.polygon.map((vertex) => [vertex.lat, vertex.lon]),
    });
    for (const [index, point] of geometry.points.entries()) {
      const update = updates[index];
      if (update === undefined) {
        const id = await requestJson(
          this.http,
          'post',
          create,
          createdId(create),
          EditablePoint.toCreateJson(point),
        );
        // Reported before the next request starts: if a later one fails, the caller can already
        // tie the local key to its new id, and a repeated save with that id patches the point
        // instead of creating it twice.
        progress.created(point.key, id);
      } else {
        await requestJson(
          this.http,
          'patch',
          update,
          ignoredAnswer,
          EditablePoint.toUpdateJson(point),
        );
      }
    }
    for (const { id, path } of deletions) {
      try {
        await requestJson(this.http, 'delete', path, ignoredAnswer);
      } catch (error) {
        // A point already gone is as good as deleted.
        if (!(error instanceof NotFoundFailure)) throw error;
      }
      // Also reached when the point was not found; any other error has left the method by now,
      // with this id unreported.
      progress.deleted(id);
    }
  }
}

import type { AxiosInstance } from 'axios';
import { getJson, listAnswer } from '@/core/network/api_call';
import type { CatalogRepository } from '@/features/catalog/domain/catalog_repository';
import { Category } from '@/features/catalog/domain/category';
import { Body, Engine, Generation, Make, Model } from '@/features/catalog/domain/vehicle_catalog';

/** The catalog endpoints over the shared HTTP client. */
export class RemoteCatalogRepository implements CatalogRepository {
  constructor(private readonly http: AxiosInstance) {}

  getCategories(): Promise<readonly Category[]> {
    return this.list('/catalog/categories', (json) => Category.fromJson(json));
  }

  getMakes(): Promise<readonly Make[]> {
    return this.list('/catalog/makes', (json) => Make.fromJson(json));
  }

  getModels(makeId: number): Promise<readonly Model[]> {
    return this.list('/catalog/models', (json) => Model.fromJson(json), { make: makeId });
  }

  getGenerations(modelId: number): Promise<readonly Generation[]> {
    return this.list('/catalog/generations', (json) => Generation.fromJson(json), {
      model: modelId,
    });
  }

  getBodies(): Promise<readonly Body[]> {
    return this.list('/catalog/bodies', (json) => Body.fromJson(json));
  }

  getEngines(): Promise<readonly Engine[]> {
    return this.list('/catalog/engines', (json) => Engine.fromJson(json));
  }

  /**
   * One list: an empty body is an empty list; a body that is no list, or one element that
   * does not decode, fails the whole list with an `UnknownFailure` naming the endpoint
   * (never a partial list, and never a network failure: an answer did come).
   */
  private list<T>(
    path: string,
    decode: (json: unknown) => T,
    params?: Readonly<Record<string, number>>,
  ): Promise<readonly T[]> {
    return getJson(this.http, path, listAnswer(decode), params === undefined ? {} : { params });
  }
}

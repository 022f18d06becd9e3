import { asMapList, asString, firstOfKeys, type JsonObject } from '@/core/network/json_readers';

/** A photo of a request or of a response, as the back-end serves it. */
export interface OrderPhoto {
  readonly url: string;
}

export const OrderPhoto = Object.freeze({
  /** "url", else "publicUrl"; "" when neither is there. */
  fromJson(json: JsonObject): OrderPhoto {
    return Object.freeze({ url: asString(firstOfKeys(json, 'url', 'publicUrl')) });
  },

  /** The photos of a "photos" value: its objects, in order; anything else reads as none. */
  listFromJson(value: unknown): readonly OrderPhoto[] {
    return Object.freeze(asMapList(value).map((element) => OrderPhoto.fromJson(element)));
  },
});

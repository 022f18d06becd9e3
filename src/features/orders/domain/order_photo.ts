import { asString, firstOfKeys, isJsonObject, type JsonObject } from '@/core/network/json_readers';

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
    if (!Array.isArray(value)) return Object.freeze([]);
    return Object.freeze(
      value
        .filter((element: unknown): element is JsonObject => isJsonObject(element))
        .map((element) => OrderPhoto.fromJson(element)),
    );
  },
});

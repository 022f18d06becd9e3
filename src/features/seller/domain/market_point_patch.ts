/** The shop's place: on which market, at which point. */
export interface MarketPointPatch {
  readonly marketId: number;
  readonly lat: number;
  readonly lon: number;
}

export const MarketPointPatch = Object.freeze({
  toJson: (patch: MarketPointPatch): Readonly<Record<string, number>> => ({
    marketId: patch.marketId,
    lat: patch.lat,
    lon: patch.lon,
  }),
});

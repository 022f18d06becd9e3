/*
 * Declares the shape of the administration's messages and registers them as the "admin" section of
 * the localised texts. Screens call the exported hook and read messages as plain members, so a
 * misspelt name is a compile error.
 */
import { defineFeatureTexts, type FeatureL10n } from '@/l10n/feature_texts';

/**
 * The texts only the administration's screens show, one member per message, in
 * `admin_{en,ka,ru}.ts`, each typed by this interface.
 */
export interface AdminTexts {
  readonly marketsTab: string;
  readonly moderation: string;
  /**
   * Labels a rail button that has no action, as does the next member.
   */
  readonly sellers: string;
  readonly analytics: string;
  readonly partsMarkets: string;
  readonly layoutAndShops: string;
  readonly addMarket: string;
  readonly importCsv: string;
  readonly comingSoon: string;
  readonly shops: string;
  readonly vertices: string;
  readonly noPolygon: string;
  readonly deleteMarket: string;
  readonly deleteMarketQuestion: string;
  readonly couldNotDeleteMarket: string;
  readonly editMarket: string;
  /**
   * Labels the input for the market's name in one language; this and the next two appear in every
   * interface language.
   */
  readonly nameRu: string;
  readonly nameEn: string;
  readonly nameKa: string;
  readonly address: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly save: string;
  /**
   * Shown by the market form when its fields do not make a valid draft.
   */
  readonly required: string;
  readonly mapEditor: string;
  readonly undo: string;
  readonly redo: string;
  readonly toolSelect: string;
  readonly toolDraw: string;
  readonly toolPoint: string;
  readonly toolSnap: string;
  readonly toolErase: string;
  readonly toolLayers: string;
  readonly editorHint: string;
  readonly shopSelected: string;
  readonly section: string;
  readonly boothNumber: string;
  readonly linkedSeller: string;
  /**
   * Hint inside the inspector's seller input.
   */
  readonly sellerIdHint: string;
  readonly coordinates: string;
  readonly deletePoint: string;
  readonly assignSellers: string;
  readonly saved: string;
  readonly queueProducts: string;
  readonly queueComplaints: string;
  readonly queueReviews: string;
  readonly queueSellers: string;
  readonly selectAnItem: string;
  readonly queueIsEmpty: string;
  readonly aiAnalysis: string;
  readonly decision: string;
  readonly approve: string;
  readonly fix: string;
  readonly reject: string;
  readonly reasonDuplicatePhoto: string;
  readonly reasonPriceAnomaly: string;
  readonly reasonBlockSeller: string;
  readonly decisionSaved: string;
}

/**
 * The localised form of these messages, for code that names the type without calling the hook.
 */
export type AdminL10n = FeatureL10n<AdminTexts>;

/** The section of the screens' texts, and the hook its screens read them with. */
export const [adminTexts, useAdminTexts] = defineFeatureTexts<'admin', AdminTexts>('admin');

import type { FeatureTextValues } from '@/l10n/feature_texts';

/**
 * The texts only the orders feature's screens show, in English. Their names make
 * `OrdersTexts`, which every other language holds too (see `featureTexts`).
 */
export const ordersTextsEn = {
  // Part requests
  /** The part-request board and a request's detail. */
  ordersTitle: 'Orders',
  ordersFeedTab: 'Feed',
  ordersMineTab: 'My requests',
  ordersFeedEmpty: 'Adjust the filters, subscribe to alerts or create a request',
  ordersMineEmpty: 'Describe what you need — sellers will reply.',
  /** After the number of responses on a request card. */
  orderResponsesShort: 'resp.',
  orderStatusActive: 'Active',
  orderStatusClosed: 'Closed',
  orderStatusExpired: 'Expired',
  orderClose: 'Close request',
  orderReopen: 'Reopen request',
  orderResponses: 'Responses',
  orderNoResponses: 'No responses yet',
  /** A response card's button to the seller's page. */
  orderSellerProfile: 'Profile',
  /** A response card's button that opens a chat with the seller. */
  orderWrite: 'Write',

  // The create-request form.
  orderFormWhat: 'What are you looking for',
  orderFormWhatHint: 'Part name, e.g. "headlight Honda Civic"',
  orderFormDetails: 'Details',
  orderFormVehicle: 'Vehicle',
  orderFormFromGarage: 'From my garage',
  /** The garage picker's message when the buyer has saved no vehicle. */
  orderFormGarageEmpty: 'Your garage is empty',
  orderFormVin: 'VIN (optional)',
  orderFormBudget: 'Budget ₾',
  orderFormDeadline: 'Deadline',
  orderDeadlineUrgent: 'Urgent',
  orderDeadlineDays1to3: '1–3 days',
  orderDeadlineWeek: 'A week',
  orderDeadlineNoRush: 'No rush',
  orderFormPhotos: 'Photos',
  orderFormPublish: 'Publish',
} satisfies FeatureTextValues;

export default ordersTextsEn;

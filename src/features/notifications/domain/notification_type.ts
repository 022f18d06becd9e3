/** What a stored notification is about; it decides the inbox card's icon and colour. */
export type NotificationType = 'newProduct' | 'orderResponse' | 'newMessage' | 'review' | 'system';

const byWireName: ReadonlyMap<string, NotificationType> = new Map([
  ['NEW_PRODUCT', 'newProduct'],
  ['ORDER_RESPONSE', 'orderResponse'],
  ['NEW_MESSAGE', 'newMessage'],
  ['REVIEW', 'review'],
  ['REVIEW_REPLY', 'review'],
]);

export const NotificationType = Object.freeze({
  values: Object.freeze(['newProduct', 'orderResponse', 'newMessage', 'review', 'system'] as const),
  /** The back-end's type name, compared exactly; any other text, or none, is a system notice. */
  fromApi: (text: string | null | undefined): NotificationType =>
    (text === null || text === undefined ? undefined : byWireName.get(text)) ?? 'system',
});

/** What a shop says of itself, beside its row among the products' sellers. */
export const sellerSchema = `
CREATE TABLE IF NOT EXISTS shop_descriptions (
  seller_id INTEGER PRIMARY KEY REFERENCES sellers (id) ON DELETE CASCADE,
  description TEXT NOT NULL
);
`;

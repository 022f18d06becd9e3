/** The product name, the same in every language. */
export const productName = 'Trovalo';

/**
 * The text both pages of the benchmark wait for: the first onboarding title in Georgian,
 * the client's default language. The benchmark checks it against the client's own texts.
 */
export const benchText = 'ფოტოთი იპოვე ნაწილი';

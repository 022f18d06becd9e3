export function AdminMarketsScreen() {
  return null;
}

/*
 * Gives the demo shops their descriptions from a fixed map keyed by shop name. The seed walks the
 * seller ids known to the products, looks each shop up and writes its text through the shop
 * repository. The name must match a key exactly: a shop renamed without its key here is passed
 * over without an error. Running it again rewrites the same rows, since the repository updates a
 * description that already exists.
 */
import type { SeedData } from './services';

/** What each demo shop says of itself, by its name. */
export const shopDescriptions: Readonly<Record<string, string>> = {
  'გიორგის ავტონაწილები':
    'Toyota-სა და Lexus-ის ორიგინალი და ხარისხიანი ანალოგი ნაწილები. ჰიბრიდის ბატარეები, სამუხრუჭე სისტემა და ფარები ადგილზე. ელიავაზე 12 წელია ვმუშაობთ.',
  'ლევანის გერმანული ნაწილები':
    'BMW, Mercedes-Benz და Volkswagen — ძრავის, სავალი ნაწილისა და ელექტროობის ნაწილები გერმანიიდან. შეკვეთით ჩამოტანა 7–10 დღეში.',
  'Prius Center':
    'Prius-ის ყველა თაობის ნაწილები: ინვერტორები, ჰიბრიდის ბლოკები, ფარები და ძარის ნაწილები. გარანტია ყველა ნაწილზე.',
  'Japan Parts Navtlughi':
    'იაპონური მანქანების ნაწილები ნავთლუღზე: Honda, Nissan, Subaru. ორიგინალი ნაწილები იაპონიიდან და ამერიკიდან.',
  'Korea Motors':
    'Hyundai-სა და Kia-ს ახალი და მეორადი ნაწილები ლილოს ბაზრობაზე. ზუსტი ფასი ტელეფონით.',
  'რუსთავის დაშლა':
    'დაშლილი Ford, Opel და Volkswagen. ძრავები, გადაცემათა კოლოფები და ძარის ნაწილები იაფად.',
  'BMW Garage Digomi':
    'მხოლოდ BMW: E90, F30, X5. ორიგინალი ნაწილები, დიაგნოსტიკა და კონსულტაცია უფასოდ.',
  'ქუთაისის ავტონაწილები':
    'ქუთაისის ავტობაზრობაზე: Toyota, Honda და Hyundai. ვაგზავნით მთელ საქართველოში.',
  'Мерседес Сервис Тбилиси':
    'Mercedes-Benz-ის ნაწილები W204-დან W222-მდე. ვსაუბრობთ ქართულად და რუსულად.',
  'ფარები და სარკეები':
    'ფარები, სარკეები და ძარის ნაწილები ყველა მარკისთვის. ფარების აღდგენა და გაპრიალება ადგილზე.',
  ავტოსახლი: 'ყველაფერი ცოტ-ცოტა: ფილტრები, ზეთები, სანთლები და ხშირად საჭირო ნაწილები.',
  'Subaru Boxer Shop':
    'Subaru-ს სპეციალისტები: Forester, Outback, Impreza. ბოქსერ ძრავის ნაწილები და სავალი.',
};

/** Gives each demo shop its description. */
export function seedShopDescriptions(data: SeedData): void {
  for (const id of data.products.sellerIds()) {
    // A seller row without an account comes back undefined, because findById asks for a user id,
    // and it gets no description.
    const shop = data.sellers.shops.findById(id);
    // The map's type promises text for every name, but a name without an entry gives undefined at
    // run time.
    const description = shop === undefined ? undefined : shopDescriptions[shop.shopName];
    if (shop !== undefined && description !== undefined) {
      data.sellers.shops.describe(shop.id, description);
    }
  }
}

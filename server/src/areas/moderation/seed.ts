/*
 * Fills the four moderation queues with demo items. Products are generated from an index by
 * demoProduct, which the test controls also use, while the other queues come from a fixed table.
 * seedModerationQueues inserts both through the repository with creation times counted back from
 * `now`. It doesn't look for existing rows, so a second call for the same scope adds a second set.
 */
import type {
  ModerationPayload,
  ModerationQueueName,
  ModerationRepository,
} from './moderation_repository';

const minute = 60_000;

const productTitles = [
  'უკანა ფარი Toyota Prius 30',
  'წინა ბამპერი Toyota Camry 50',
  'სარკე Honda Fit',
  'რადიატორი Nissan Tiida',
  'ფარი Mercedes W211',
] as const;

/**
 * One entry per product in rotation; the last one holds four findings, so a product with several
 * at once is among the demo items.
 */
const aiFindings: readonly ModerationPayload['aiFlags'][] = [
  [{ tone: 'success', text: 'ფოტო ორიგინალურია' }],
  [{ tone: 'warning', text: 'ფასი საშუალოზე 40%-ით დაბალია' }],
  [{ tone: 'error', text: 'ფოტო ემთხვევა სხვა განცხადებას' }],
  [{ tone: 'info', text: 'OEM ნომერი ამოცნობილია' }],
  [
    { tone: 'success', text: 'კატეგორია სწორია' },
    { tone: 'warning', text: 'აღწერა მოკლეა' },
    { tone: 'error', text: 'გამყიდველი ახალია' },
    { tone: 'info', text: 'მსგავსი 3 განცხადება' },
  ],
];

/** The demo's listings: 23, more than the first page of 20. */
export function demoProduct(index: number): ModerationPayload {
  // The fields depend on the index alone, so the same index gives the same listing. Index 7 takes
  // title 2 and findings 2 (7 % 5), has no flag as 7 % 3 is 1, and costs 120.5 because it is odd.
  // The photo index is left unbounded here and wrapped when the JSON is built.
  return {
    kind: 'PRODUCT',
    title: productTitles[index % productTitles.length] ?? productTitles[0],
    subtitle: 'ავტონაწილები ელიავაზე',
    ...(index % 3 === 0 ? { flag: 'ახალი გამყიდველი' } : {}),
    photo: index,
    price: index % 2 === 0 ? 120 : 120.5,
    specs: { მწარმოებელი: 'Toyota', წელი: 2012, OEM: '81150-47140' },
    aiFlags: aiFindings[index % aiFindings.length] ?? [],
  };
}

/**
 * The Exclude type demands an entry for each queue but products, so a new queue name fails to
 * compile until it has a list here.
 */
const others: Readonly<
  Record<Exclude<ModerationQueueName, 'products'>, readonly ModerationPayload[]>
> = {
  complaints: [
    {
      kind: 'COMPLAINT',
      title: 'ნაწილი არ შეესაბამება აღწერას',
      subtitle: 'ნინო ბ.',
      flag: 'სასწრაფო',
    },
    { kind: 'COMPLAINT', title: 'გამყიდველი არ პასუხობს', subtitle: 'გიორგი მ.' },
    { kind: 'COMPLAINT', title: 'ფასი შეიცვალა შეკვეთის შემდეგ', subtitle: 'ანა ლ.' },
    { kind: 'COMPLAINT', title: 'სპამი ჩატში', subtitle: 'დავით კ.', flag: 'სპამი' },
  ],
  reviews: [
    { kind: 'REVIEW', title: 'ცუდი მომსახურება, არ გირჩევთ', subtitle: 'AutoParts Eliava' },
    { kind: 'REVIEW', title: 'ყველაფერი კარგად იყო', subtitle: 'Motor Plus' },
    {
      kind: 'REVIEW',
      title: 'ნაწილი დაზიანებული მოვიდა',
      subtitle: 'Japan Parts',
      flag: 'შეურაცხყოფა',
    },
    { kind: 'REVIEW', title: 'სწრაფი მიწოდება', subtitle: 'Toyota Center' },
    { kind: 'REVIEW', title: 'ფასი მაღალია', subtitle: 'AutoParts Eliava' },
  ],
  sellers: [
    { kind: 'SELLER', title: 'ლევან ჯ. — Lilo Motors', subtitle: 'ლილოს ბაზრობა' },
    {
      kind: 'SELLER',
      title: 'თამარ ქ. — Rustavi Auto',
      subtitle: 'რუსთავის ბაზრობა',
      flag: 'დოკუმენტი აკლია',
    },
    { kind: 'SELLER', title: 'ირაკლი ბ. — Kutaisi Parts', subtitle: 'ქუთაისის ბაზრობა' },
  ],
};

/** Puts the demo's queues in `scope`, each item a few minutes older than the one before. */
export function seedModerationQueues(
  repository: ModerationRepository,
  now: number,
  scope = '',
): void {
  // Ages run from 12 minutes at index 0 to 12 + 22 * 7 = 166 minutes at index 22, so index 0 leads
  // the newest-first list.
  for (let i = 0; i < 23; i += 1) {
    repository.insert(scope, 'products', demoProduct(i), now - (12 + i * 7) * minute);
  }
  for (const [queue, items] of Object.entries(others) as [
    ModerationQueueName,
    readonly ModerationPayload[],
  ][]) {
    // The index restarts for each queue, so each begins at 30 minutes and goes on to 75, 120 and
    // so forth.
    items.forEach((payload, i) => {
      repository.insert(scope, queue, payload, now - (30 + i * 45) * minute);
    });
  }
}

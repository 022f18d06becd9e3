import { memo } from 'react';
import { priceText, formatAmount, showsOldPrice } from '@/core/widgets/price_tag';
import { ratingStarKinds } from '@/core/widgets/rating_stars';
import { useSearchTexts, type SearchL10n } from '@/features/search/texts/search_texts';
import type { ProductListItem } from '@/features/search/domain/product_list_item';
import { availabilityLabel } from './product_badges';
import { ProductThumbnail } from './product_thumbnail';
import './product_card.css';

/**
 * Picks the layout in `ProductCard` and is repeated in the `data-view` attribute of the element
 * drawn.
 */
export type ProductCardView = 'grid' | 'list';

/**
 * The two layouts take these props without `view`, which `ProductCard` has already used to choose
 * between them.
 */
export interface ProductCardProps {
  readonly item: ProductListItem;
  readonly view: ProductCardView;
  readonly onTap: () => void;
}

/**
 * A distance in its plain decimal form, a whole number with its ".0" (3 km reads "3.0"),
 * as the product lists have always shown it.
 */
export function distanceText(km: number): string {
  // Gives the number alone; the list row appends the unit. Nothing is rounded: 3 becomes "3.0" and
  // 2.5 stays "2.5", but 2.75 would stay "2.75" too, so a caller wanting fewer decimals must round
  // first.
  return Number.isInteger(km) ? km.toFixed(1) : String(km);
}

/*
 * The cards are drawn from plain elements and the classes of product_card.css, with no
 * toolkit components: a row of cards entering the viewport mounts a few dozen elements
 * and runs no style code, which keeps scrolling through long results smooth on a phone.
 */

/** The outlined heart beside a list row's title: a mark only, so a tap on it is a tap on the card. */
function Heart() {
  return <span aria-hidden className="app-product-card__heart app-product-card__heart-icon" />;
}

function Chip({
  label,
  tone,
  corner = false,
}: {
  readonly label: string;
  readonly tone: 'success' | 'soft';
  /** Stands in the photo's top corner. */
  readonly corner?: boolean;
}) {
  return (
    <span
      className={
        corner
          ? `app-product-chip app-product-chip--${tone} app-product-card__corner-chip`
          : `app-product-chip app-product-chip--${tone}`
      }
      data-tone={tone}
    >
      {label}
    </span>
  );
}

/** The price; without an old price the amount is the one element. */
function Price({ item, small }: { readonly item: ProductListItem; readonly small: boolean }) {
  const box = small ? 'app-product-price app-product-price--sm' : 'app-product-price';
  const amount = priceText(item.price, item.currency);
  if (!showsOldPrice(item.price, item.oldPrice)) {
    return (
      <span className={`${box} app-product-price__amount`} data-testid="price">
        {amount}
      </span>
    );
  }
  return (
    <span className={box}>
      <span className="app-product-price__amount" data-testid="price">
        {amount}
      </span>
      <span className="app-product-price__old" data-testid="old-price">
        {`${formatAmount(item.oldPrice)} ${item.currency}`}
      </span>
    </span>
  );
}

/** The fills counted so far, by rating: a card scrolled in again counts nothing. */
const halfStarsByRating = new Map<number, number>();

/** The rating's fill in half stars (0 to 10), as `ratingStarKinds` counts them. */
function halfStars(value: number): number {
  const known = halfStarsByRating.get(value);
  if (known !== undefined) return known;
  const half = ratingStarKinds(value).reduce(
    (sum, kind) => sum + (kind === 'full' ? 2 : kind === 'half' ? 1 : 0),
    0,
  );
  // Ratings come in steps of a tenth, so the map stays small; a stray one is not kept.
  if (halfStarsByRating.size < 1000) halfStarsByRating.set(value, half);
  return half;
}

/**
 * The five stars of a rating, with the value after them when asked: an outlined strip and
 * the filled stars over it, cut at the rating's half star (see product_card.css). Without
 * the value the strip is the one element around the filled stars.
 */
function Stars({
  value,
  size,
  showValue = false,
}: {
  readonly value: number;
  readonly size: 10 | 11;
  readonly showValue?: boolean;
}) {
  const half = halfStars(value);
  const label = Number.isFinite(value) ? value.toFixed(1) : undefined;
  const sized = `app-product-stars--s${String(size)}`;
  // The filled stars are the strip's own picture over its outline, cut by the class.
  const track = `app-product-stars__track app-product-stars__fill--${String(half)}`;
  if (!showValue || label === undefined) {
    return <span className={`${track} ${sized}`} role="img" aria-label={label} data-stars={half} />;
  }
  return (
    <span className={`app-product-stars ${sized}`} role="img" aria-label={label} data-stars={half}>
      <span className={track} />
      <span className="app-product-stars__value">{label}</span>
    </span>
  );
}

/** One search result as a grid tile or a list row; a tap anywhere runs `onTap`. */
export const ProductCard = memo(function ProductCard({ item, view, onTap }: ProductCardProps) {
  const l10n = useSearchTexts();
  return (
    <button
      type="button"
      className={
        view === 'grid'
          ? 'app-product-card app-product-card--grid'
          : 'app-product-card app-product-card__row'
      }
      data-testid="product-card"
      data-view={view}
      onClick={onTap}
    >
      {view === 'grid' ? <GridTile item={item} l10n={l10n} /> : <ListRow item={item} l10n={l10n} />}
    </button>
  );
});

interface CardContentProps {
  readonly item: ProductListItem;
  readonly l10n: SearchL10n;
}

function GridTile({ item, l10n }: CardContentProps) {
  return (
    <>
      <ProductThumbnail url={item.thumbnailUrl} heart>
        {item.origin === 'original' && <Chip label={l10n.originOriginal} tone="success" corner />}
      </ProductThumbnail>
      <span className="app-product-card__title app-product-card__title--grid">{item.title}</span>
      <span className="app-product-card__grid-foot">
        <Price item={item} small />
        {item.rating !== undefined && <Stars value={item.rating} size={10} />}
      </span>
    </>
  );
}

function ListRow({ item, l10n }: CardContentProps) {
  const availability = availabilityLabel(item.availability, l10n);
  return (
    <>
      <ProductThumbnail url={item.thumbnailUrl} small />
      <span className="app-product-card__column">
        <span className="app-product-card__head">
          <span className="app-product-card__title app-product-card__title--list">
            {item.title}
          </span>
          <Heart />
        </span>
        {item.subtitle !== undefined && (
          <span className="app-product-card__subtitle">{item.subtitle}</span>
        )}
        <span className="app-product-card__badges" data-testid="product-badges">
          {item.origin === 'original' && <Chip label={l10n.originOriginal} tone="success" />}
          {availability !== undefined && <Chip label={availability} tone="soft" />}
          {item.origin === 'aftermarket' && <Chip label={l10n.originAnalog} tone="soft" />}
        </span>
        <span className="app-product-card__list-foot">
          <span className="app-product-card__price-box">
            <Price item={item} small={false} />
          </span>
          <span className="app-product-card__side">
            {item.rating !== undefined && <Stars value={item.rating} size={11} showValue />}
            {item.distanceKm !== undefined && (
              <span className="app-product-card__distance">
                {`${distanceText(item.distanceKm)} ${l10n.km}`}
              </span>
            )}
          </span>
        </span>
      </span>
    </>
  );
}

import { memo } from 'react';
import { priceText, formatAmount, showsOldPrice } from '@/core/widgets/price_tag';
import { ratingStarKinds, type StarKind } from '@/core/widgets/rating_stars';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useL10n } from '@/l10n/use_l10n';
import type { ProductListItem } from '@/features/search/domain/product_list_item';
import { availabilityLabel } from './product_badges';
import { ProductThumbnail } from './product_thumbnail';
import './product_card.css';

export type ProductCardView = 'grid' | 'list';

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
  return Number.isInteger(km) ? km.toFixed(1) : String(km);
}

/*
 * The cards are drawn from plain elements and the classes of product_card.css, with no
 * toolkit components: a row of cards entering the viewport mounts a few dozen elements
 * and runs no style code, which keeps scrolling through long results smooth on a phone.
 */

/** The outlined heart: a mark only, so a tap on it is a tap on the card. */
function Heart({ inline = false }: { readonly inline?: boolean }) {
  return (
    <span
      className={
        inline
          ? 'app-product-card__heart app-product-card__heart--inline'
          : 'app-product-card__heart'
      }
    >
      <AppIcon icon={glyph('heart')} size={20} />
    </span>
  );
}

function Chip({ label, tone }: { readonly label: string; readonly tone: 'success' | 'soft' }) {
  return (
    <span className={`app-product-chip app-product-chip--${tone}`} data-tone={tone}>
      {label}
    </span>
  );
}

function Price({ item, small }: { readonly item: ProductListItem; readonly small: boolean }) {
  return (
    <span className={small ? 'app-product-price app-product-price--sm' : 'app-product-price'}>
      <span className="app-product-price__amount" data-testid="price">
        {priceText(item.price, item.currency)}
      </span>
      {showsOldPrice(item.price, item.oldPrice) && (
        <span className="app-product-price__old" data-testid="old-price">
          {`${formatAmount(item.oldPrice)} ${item.currency}`}
        </span>
      )}
    </span>
  );
}

const starPaths: Readonly<Record<StarKind, string>> = {
  full: 'm12 17.27 4.15 2.51c.76.46 1.69-.22 1.49-1.08l-1.1-4.72 3.67-3.18c.67-.58.31-1.68-.57-1.75l-4.83-.41-1.89-4.46c-.34-.81-1.5-.81-1.84 0L9.19 8.63l-4.83.41c-.88.07-1.24 1.17-.57 1.75l3.67 3.18-1.1 4.72c-.2.86.73 1.54 1.49 1.08z',
  half: 'm19.65 9.04-4.84-.42-1.89-4.45c-.34-.81-1.5-.81-1.84 0L9.19 8.63l-4.83.41c-.88.07-1.24 1.17-.57 1.75l3.67 3.18-1.1 4.72c-.2.86.73 1.54 1.49 1.08l4.15-2.5 4.15 2.51c.76.46 1.69-.22 1.49-1.08l-1.1-4.73 3.67-3.18c.67-.58.32-1.68-.56-1.75M12 15.4V6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28z',
  outlined:
    'm19.65 9.04-4.84-.42-1.89-4.45c-.34-.81-1.5-.81-1.84 0L9.19 8.63l-4.83.41c-.88.07-1.24 1.17-.57 1.75l3.67 3.18-1.1 4.72c-.2.86.73 1.54 1.49 1.08l4.15-2.5 4.15 2.51c.76.46 1.69-.22 1.49-1.08l-1.1-4.73 3.67-3.18c.67-.58.32-1.68-.56-1.75M12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28z',
};

/** The five stars of a rating as plain SVG, with the value after them when asked. */
function Stars({
  value,
  size,
  showValue = false,
}: {
  readonly value: number;
  readonly size: number;
  readonly showValue?: boolean;
}) {
  return (
    <span
      className="app-product-stars"
      role="img"
      aria-label={Number.isFinite(value) ? value.toFixed(1) : undefined}
    >
      {ratingStarKinds(value).map((kind, index) => (
        <svg
          key={index}
          className="app-product-stars__star"
          aria-hidden
          data-star={kind}
          width={size}
          height={size}
          viewBox="0 0 24 24"
        >
          <path d={starPaths[kind]} />
        </svg>
      ))}
      {showValue && Number.isFinite(value) && (
        <span className="app-product-stars__value">{value.toFixed(1)}</span>
      )}
    </span>
  );
}

/** One search result as a grid tile or a list row; a tap anywhere runs `onTap`. */
export const ProductCard = memo(function ProductCard({ item, view, onTap }: ProductCardProps) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={view === 'grid' ? 'app-product-card app-product-card--grid' : 'app-product-card'}
      onClick={onTap}
    >
      {view === 'grid' ? <GridTile item={item} l10n={l10n} /> : <ListRow item={item} l10n={l10n} />}
    </button>
  );
});

interface CardContentProps {
  readonly item: ProductListItem;
  readonly l10n: AppLocalizations;
}

function GridTile({ item, l10n }: CardContentProps) {
  return (
    <span className="app-product-card__body" data-testid="product-card" data-view="grid">
      <span className="app-product-card__photo">
        <ProductThumbnail url={item.thumbnailUrl} />
        <Heart />
        {item.origin === 'original' && (
          <span className="app-product-card__corner-chip">
            <Chip label={l10n.originOriginal} tone="success" />
          </span>
        )}
      </span>
      <span className="app-product-card__title app-product-card__title--grid">{item.title}</span>
      <span className="app-product-card__grid-foot">
        <Price item={item} small />
        {item.rating !== undefined && <Stars value={item.rating} size={10} />}
      </span>
    </span>
  );
}

function ListRow({ item, l10n }: CardContentProps) {
  const availability = availabilityLabel(item.availability, l10n);
  return (
    <span
      className="app-product-card__body app-product-card__row"
      data-testid="product-card"
      data-view="list"
    >
      <span className="app-product-card__list-photo">
        <ProductThumbnail url={item.thumbnailUrl} />
      </span>
      <span className="app-product-card__column">
        <span className="app-product-card__head">
          <span className="app-product-card__title app-product-card__title--list">
            {item.title}
          </span>
          <Heart inline />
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
    </span>
  );
}

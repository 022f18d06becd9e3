/*
 * Renders the product card on its own, as a list row or a grid tile, and reads the badges, rating,
 * distance, photo and stars from the DOM. Items are built with `ProductListItem.fromJson`, so raw
 * values such as `IN_STOCK` are parsed on the way to the card. The photo memory group relies on
 * state that outlives a mounted card, so its cases use addresses of their own.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget } from '@/core/widgets/widget_test_utils';
import { ProductListItem } from '@/features/search/domain/product_list_item';
import { distanceText, ProductCard, type ProductCardView } from './product_card';

/**
 * A test names just the fields it is about; spread last, they also override the defaults.
 */
const item = (fields: Readonly<Record<string, unknown>> = {}): ProductListItem =>
  ProductListItem.fromJson({ id: 'p1', title: 'Left headlight', price: 120, ...fields });

/**
 * Looks the card up afresh on every call and throws when two are mounted, so a test that renders
 * twice unmounts the first card before using it again.
 */
const card = () => screen.getByTestId('product-card');

describe('ProductCard', () => {
  it('shows no badge for an unknown origin and availability, in either view', () => {
    const { unmount } = renderWidget(<ProductCard item={item()} view="list" onTap={vi.fn()} />);
    // The list keeps its badge container even when there is nothing to put in it, so emptiness can
    // be checked directly.
    expect(screen.getByTestId('product-badges')).toBeEmptyDOMElement();
    unmount();
    renderWidget(<ProductCard item={item()} view="grid" onTap={vi.fn()} />);
    expect(within(card()).queryByText('Original')).toBeNull();
  });

  it('orders the list badges Original, availability; Analog for an aftermarket part', () => {
    const { unmount } = renderWidget(
      <ProductCard
        item={item({ origin: 'ORIGINAL', availability: 'IN_STOCK' })}
        view="list"
        onTap={vi.fn()}
      />,
    );
    // `textContent` joins the badges without a separator, so this one string checks both their
    // texts and their order.
    expect(screen.getByTestId('product-badges').textContent).toBe('OriginalIn stock');
    unmount();
    renderWidget(
      <ProductCard
        item={item({ origin: 'AFTERMARKET', availability: 'ON_ORDER' })}
        view="list"
        onTap={vi.fn()}
      />,
    );
    // Analog comes after the availability, whereas Original comes before it.
    expect(screen.getByTestId('product-badges').textContent).toBe('On orderAnalog');
  });

  it('shows the rating with its number and no distance, or the distance alone', () => {
    const { unmount } = renderWidget(
      <ProductCard item={item({ rating: 4.5 })} view="list" onTap={vi.fn()} />,
    );
    expect(within(card()).getByText('4.5')).toBeInTheDocument();
    expect(within(card()).queryByText(/km$/)).toBeNull();
    unmount();
    renderWidget(<ProductCard item={item({ distanceKm: 2.5 })} view="list" onTap={vi.fn()} />);
    expect(within(card()).getByText('2.5 km')).toBeInTheDocument();
  });

  it('shows the grid tile without subtitle, availability or distance', () => {
    renderWidget(
      <ProductCard
        item={item({ subtitle: 'Prius XW30', availability: 'IN_STOCK', distanceKm: 3 })}
        view="grid"
        onTap={vi.fn()}
      />,
    );
    // The item was given all three values, so their absence comes from the grid view and not from
    // missing data.
    expect(within(card()).queryByText('Prius XW30')).toBeNull();
    expect(within(card()).queryByText('In stock')).toBeNull();
    expect(within(card()).queryByText(/km/)).toBeNull();
  });

  it.each<ProductCardView>(['grid', 'list'])(
    'runs the callback on a tap of the heart in the %s view',
    (view) => {
      const onTap = vi.fn();
      renderWidget(<ProductCard item={item()} view={view} onTap={onTap} />);
      const heart = card().querySelector('[data-app-icon], svg, span[aria-hidden]');
      fireEvent.click(heart ?? card());
      // A click on an icon bubbles up to the card, so the count of one also shows that a single
      // tap does not run the callback twice.
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the placeholder when the photo fails to load', () => {
    renderWidget(
      <ProductCard
        item={item({ thumbnailUrl: `${window.location.origin}/api/photos/9` })}
        view="grid"
        onTap={vi.fn()}
      />,
    );
    // The event is fired by hand, so the test does not depend on a real request failing.
    fireEvent.error(screen.getByTestId('product-photo'));
    expect(screen.queryByTestId('product-photo')).toBeNull();
    // The photo element is gone by now, so the image found by role is the placeholder.
    expect(within(card()).getByRole('img')).toBeInTheDocument();
  });
});

describe('ProductCard photo memory', () => {
  const photoUrl = (name: string) => `${window.location.origin}/api/photos/${name}`;
  const mount = (url: string) =>
    renderWidget(<ProductCard item={item({ thumbnailUrl: url })} view="grid" onTap={vi.fn()} />);
  // Stars have the image role too, so the items of this group carry no rating; the placeholder is
  // then the one image this query can find.
  const placeholder = () => within(card()).queryByRole('img');

  it('shows a photo that loaded before at once when its card mounts again', () => {
    const first = mount(photoUrl('seen.jpg'));
    expect(placeholder()).toBeInTheDocument();
    fireEvent.load(screen.getByTestId('product-photo'));
    expect(placeholder()).toBeNull();
    first.unmount();
    // This is a new card and no load event is fired for it, so a missing placeholder can only come
    // from what was remembered about the address.
    mount(photoUrl('seen.jpg'));
    expect(placeholder()).toBeNull();
    expect(screen.getByTestId('product-photo')).toHaveClass('app-product-photo__image--loaded');
  });

  it.each<readonly [string, (photo: HTMLElement) => void]>([
    ['never loaded', () => undefined],
    ['failed', (photo) => fireEvent.error(photo)],
    [
      'loaded, then failed',
      (photo) => {
        fireEvent.load(photo);
        // A failure after a success must also undo the memory, or the next card would skip the
        // placeholder for a photo that no longer loads.
        fireEvent.error(photo);
      },
    ],
  ])('keeps the placeholder for a photo that %s', (name, settle) => {
    // Each case gets its own address, such as `loaded-then-failed.jpg`, so that the outcome of one
    // is not remembered in another.
    const address = photoUrl(`${name.replace(/\W+/g, '-')}.jpg`);
    const first = mount(address);
    settle(screen.getByTestId('product-photo'));
    first.unmount();
    mount(address);
    expect(placeholder()).toBeInTheDocument();
  });
});

describe('distanceText', () => {
  it.each([
    [3, '3.0'],
    [2.5, '2.5'],
    [0, '0.0'],
  ])('writes %d km as %s', (km, text) => {
    // One decimal is written even for whole numbers, and the unit is not part of this text.
    expect(distanceText(km)).toBe(text);
  });
});

describe('ProductCard photo', () => {
  it.each<readonly [string, string, string | undefined]>([
    ['a relative address, from the back-end', '/photos/9.jpg', '/photos/9.jpg'],
    ['the back-end own address', '/api/photos/3', '/api/photos/3'],
    ['another host, not at all', 'https://tracker.example.com/p.png', undefined],
  ])('loads %s', (_case, url, path) => {
    renderWidget(<ProductCard item={item({ thumbnailUrl: url })} view="list" onTap={vi.fn()} />);
    const photo = screen.queryByTestId('product-photo');
    if (path === undefined) {
      // For another host the photo element is not rendered at all, so the browser has no address
      // to request.
      expect(photo).toBeNull();
      return;
    }
    // The stand-in back-end of the tests is the page's own origin.
    expect(photo?.getAttribute('src')).toBe(`${window.location.origin}${path}`);
  });

  it('is a plain button with static classes, no run-time styles and no SVG', () => {
    renderWidget(
      <ProductCard item={item({ rating: 4, origin: 'ORIGINAL' })} view="grid" onTap={vi.fn()} />,
    );
    const button = screen.getByRole('button');
    expect(button.tagName).toBe('BUTTON');
    // Gathers the classes of the button and everything inside it. The prefixes looked for next are
    // those of Emotion's generated classes and of Material UI's own.
    const classes = [button, ...button.querySelectorAll('*')].flatMap((element) => [
      ...element.classList,
    ]);
    expect(classes.filter((name) => name.startsWith('css-') || name.startsWith('Mui'))).toEqual([]);
    expect(button.querySelectorAll('svg')).toHaveLength(0);
    expect(within(button).getByRole('img', { name: '4.0' })).toHaveAttribute('data-stars', '8');
  });
});

describe('ProductCard stars', () => {
  // The expected count is the rating doubled and rounded down: 3.4 gives 6.8 and so 6, 4.99 gives
  // 9.98 and so 9, 5.2 gives 10.4 and so 10.
  it.each<readonly [number, string]>([
    [0, '0'],
    [3.4, '6'],
    [4.5, '9'],
    [4.99, '9'],
    [5.2, '10'],
  ])('fills %d as %s half stars', (rating, half) => {
    renderWidget(<ProductCard item={item({ rating })} view="list" onTap={vi.fn()} />);
    // The accessible name is rounded on its own, so a rating of 4.99 is announced as 5.0 while 9
    // half stars are filled.
    expect(within(card()).getByRole('img', { name: rating.toFixed(1) })).toHaveAttribute(
      'data-stars',
      half,
    );
  });
});

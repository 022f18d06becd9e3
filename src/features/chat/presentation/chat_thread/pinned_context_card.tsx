/*
 * Shows a tappable card for the product or request a chat is about. Control passes through three
 * components: the outer one picks an id, the middle one watches the source atom for that id and
 * stops unless it holds data, and the inner one draws the subject and opens its page on a click.
 * The sources come from a provider atom, so the card holds no data of its own and redraws when the
 * watched atom changes.
 */
import { useAtomValue } from 'jotai';
import { useNavigation } from '@/core/router/navigation';
import { withOpacity } from '@/core/widgets/control_style';
import { appSpace } from '@/core/theme/app_space';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppText } from '@/core/widgets/app_text';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { PriceTag } from '@/core/widgets/price_tag';
import { CachedPhoto } from '@/shared/media/cached_photo';
import { Routes } from '@/routes/routes';
import {
  pinnedContextSourcesProvider,
  type PinnedSubject,
} from '@/features/chat/presentation/pinned_context_provider';
import { useChatTexts } from '@/features/chat/texts/chat_texts';

export interface PinnedContextCardProps {
  readonly productId: string | undefined;
  readonly orderId: string | undefined;
}

/**
 * An empty id counts as absent, so a product id of '' with order id 'o1' pins the request. As a
 * type guard it also narrows the id to a string for the cards below.
 */
const present = (id: string | undefined): id is string => id !== undefined && id !== '';

/**
 * The product or part request a chat is about, pinned under the thread's header; a chat
 * about both pins the product. Nothing shows until it has loaded, nor when it fails.
 */
export function PinnedContextCard({ productId, orderId }: PinnedContextCardProps) {
  // The choice rests on the ids alone, not on what loads: with both given, a product that fails
  // leaves the space empty and the request is not tried.
  if (present(productId)) return <PinnedSubjectCard kind="product" id={productId} />;
  if (present(orderId)) return <PinnedSubjectCard kind="request" id={orderId} />;
  return null;
}

/**
 * Split from the id check so that its hooks run only with a usable id, and unconditionally on
 * every draw.
 */
function PinnedSubjectCard({
  kind,
  id,
}: {
  readonly kind: 'product' | 'request';
  readonly id: string;
}) {
  const l10n = useChatTexts();
  const { sources } = useAtomValue(pinnedContextSourcesProvider);
  // Called on each draw, so a source has to return the same atom for the same id. Only the source
  // of this kind is called, so a request never starts a product lookup here.
  const value = useAtomValue(kind === 'product' ? sources.product(id) : sources.order(id));
  // Loading and error both end here, after the hooks, so that their order stays the same between
  // draws.
  if (value.kind !== 'data') return null;
  // A request shows its title alone.
  const subject: PinnedSubject =
    kind === 'product' ? value.value : { ...value.value, photo: undefined, price: undefined };
  // Label and location follow the kind too: product 'p1' opens '/product/p1', while request 'o/1'
  // opens '/orders/o%2F1'.
  return (
    <PinnedFrame
      kind={kind}
      label={kind === 'product' ? l10n.chatPinnedProduct : l10n.chatPinnedRequest}
      subject={subject}
      location={kind === 'product' ? Routes.productPath(id) : Routes.orderPath(id)}
    />
  );
}

/**
 * Knows nothing of loading or sources. Photo and price are each drawn only when defined, the photo
 * together with its spacer, so a subject without them leaves no gap.
 */
function PinnedFrame({
  kind,
  label,
  subject,
  location,
}: {
  readonly kind: 'product' | 'request';
  readonly label: string;
  readonly subject: PinnedSubject;
  readonly location: string;
}) {
  // Also supplies the locale for upper-casing the label, since case rules differ by language; the
  // name must be a valid language tag, or `toLocaleUpperCase` throws a RangeError.
  const l10n = useChatTexts();
  const c = useAppColors();
  const navigation = useNavigation();
  return (
    <Box sx={{ flex: 'none', px: appSpace.md, pt: appSpace.sm }}>
      <Box
        component="button"
        type="button"
        data-testid="pinned-context-card"
        data-kind={kind}
        onClick={() => {
          void navigation.push(location);
        }}
        sx={{
          display: 'flex',
          width: '100%',
          boxSizing: 'border-box',
          alignItems: 'center',
          p: appSpace.sm,
          borderRadius: '16px',
          backgroundColor: c.surface,
          border: `1px solid ${withOpacity(c.accent, 0.3)}`,
          textAlign: 'start',
          font: 'inherit',
          color: 'inherit',
          cursor: 'pointer',
        }}
      >
        <Box
          sx={{ width: '4px', height: '40px', borderRadius: '2px', backgroundColor: c.accent }}
        />
        <Box sx={{ width: appSpace.sm, flex: 'none' }} />
        {subject.photo !== undefined && (
          <>
            <CachedPhoto url={subject.photo} size={40} radius={8} />
            <Box sx={{ width: appSpace.sm, flex: 'none' }} />
          </>
        )}
        <Stack sx={{ flex: 1, minWidth: 0 }}>
          <AppText
            variant="micro"
            weight={700}
            letterSpacing={0.3}
            tone="accent"
            data-testid="pinned-context-label"
          >
            {label.toLocaleUpperCase(l10n.localeName)}
          </AppText>
          <AppText
            variant="caption"
            weight={700}
            tone="textStrong"
            clamp={1}
            data-testid="pinned-context-title"
          >
            {subject.title}
          </AppText>
        </Stack>
        {subject.price !== undefined && <PriceTag price={subject.price} currency="₾" size="sm" />}
        <Box sx={{ width: appSpace.xs, flex: 'none' }} />
        <AppIcon icon={glyph('chevronRight')} size={16} color={c.textSubtle} />
      </Box>
    </Box>
  );
}

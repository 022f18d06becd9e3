/*
 * Renders a catalogue of the design system's controls with live theme and language switches.
 * `GalleryPage` owns the mode and the locale; inside its theme scope and hosts the shell owns the
 * selected tab and supplies navigation and the app bar, and the body lays out the sections. Values
 * go down as props and taps come back up through callbacks, after which the tree renders again
 * with the new mode or locale. State that a single demo needs, such as typed text or a counter,
 * stays in the body.
 */
import { useState, type ReactNode } from 'react';
import type { AppLanguageCode } from '@/l10n/app_localizations';
import { useL10n } from '@/l10n/use_l10n';
import { appColorKeys } from '@/core/theme/app_colors';
import { AppThemeScope } from '@/core/theme/app_theme_scope';
import type { AppThemeMode } from '@/core/theme/app_theme_mode';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AdaptiveNavScaffold } from '@/core/widgets/adaptive_nav_scaffold';
import { AppBanner, type AppBannerTone } from '@/core/widgets/app_banner';
import type { AppBottomNavItem } from '@/core/widgets/app_bottom_nav_item';
import { AppButton, type AppButtonKind, type AppButtonSize } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppChip, type AppChipSize, type AppChipTone } from '@/core/widgets/app_chip';
import { showConfirmDialog, useAppDialogs } from '@/core/widgets/app_dialog';
import { AppDialogHost } from '@/core/widgets/app_dialog_host';
import { AppIconButton, type AppIconButtonTone } from '@/core/widgets/app_icon_button';
import { AppListRow } from '@/core/widgets/app_list_row';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { enqueueAppSnackBar, showAppSnackBar, useAppMessenger } from '@/core/widgets/app_snack_bar';
import { AppSnackBarHost } from '@/core/widgets/app_snack_bar_host';
import { AppSwitch } from '@/core/widgets/app_switch';
import { AppText } from '@/core/widgets/app_text';
import { AppTextField } from '@/core/widgets/app_text_field';
import { Avatar, type AvatarTone } from '@/core/widgets/avatar';
import { CategoryChip } from '@/core/widgets/category_chip';
import { ContentWidth } from '@/core/widgets/content_width';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { appIconData, appIconNames } from '@/core/widgets/icons/app_icon_data';
import { glyph, LucideGlyph, type LucideGlyphName } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { Logo } from '@/core/widgets/logo';
import { PartImage } from '@/core/widgets/part_image';
import { PriceTag, type PriceTagSize } from '@/core/widgets/price_tag';
import { RatingStars } from '@/core/widgets/rating_stars';
import { SearchField } from '@/core/widgets/search_field';
import { SectionTitle } from '@/core/widgets/section_title';
import { Skeleton } from '@/core/widgets/skeleton';
import { Spinner } from '@/core/widgets/spinner';
import { StateViews } from '@/core/widgets/state_views';
import { gallerySamplesFor, type GallerySamples } from './gallery_samples';

export interface GalleryPageProps {
  /**
   * Both props only seed the page's state on the first render; a later change of the prop does not
   * move a gallery that is already mounted.
   */
  readonly initialMode?: AppThemeMode;
  readonly initialLocale?: AppLanguageCode;
}

/**
 * These lists drive the sample rows, in this order. Their types accept a shorter list, so a kind,
 * size or tone newly added to a union compiles without being listed here and stays out of the
 * gallery until it is.
 */
const buttonKinds: readonly AppButtonKind[] = [
  'primary',
  'dark',
  'surface',
  'ghost',
  'danger',
  'success',
];
/**
 * Every kind gets a row of these three sizes with an action, then a fourth, small button without
 * one, so each row shows both cases: 6 kinds by 4 buttons make 24.
 */
const buttonSizes: readonly AppButtonSize[] = ['sm', 'md', 'lg'];
/**
 * The first chip row labels each tone with its own name, untranslated. A later row pairs tones
 * with sample texts instead, such as `success` for an original part and `soft` for an analog.
 */
const chipTones: readonly AppChipTone[] = [
  'neutral',
  'accent',
  'success',
  'warning',
  'error',
  'soft',
];
/**
 * Drawn with an icon and the same label at each size, so size is the one thing that differs
 * between these three chips.
 */
const chipSizes: readonly AppChipSize[] = ['sm', 'md', 'lg'];
/**
 * The tone's name is the tooltip as well, which tells these four buttons apart although they share
 * the phone glyph.
 */
const iconButtonTones: readonly AppIconButtonTone[] = ['ghost', 'surface', 'accent', 'dark'];
/**
 * The glyph follows the tone: `info` has its own, `success` gets the circled check, and both
 * `warning` and `error` fall through to the triangle.
 */
const bannerTones: readonly AppBannerTone[] = ['info', 'success', 'warning', 'error'];
/**
 * Picked by index modulo 3 over five avatar sizes: 36 is primary, 40 accent, 48 soft, then 56 is
 * primary again and 72 accent. The divisor is written out there, so a fourth tone here would not
 * be drawn until it changes too.
 */
const avatarTones: readonly AvatarTone[] = ['primary', 'accent', 'soft'];
/**
 * Each size shows 99.5 against an old price of 120. Two more tags after them cover the edge cases:
 * an old price equal to the price, and no price at all.
 */
const priceSizes: readonly PriceTagSize[] = ['sm', 'md', 'lg'];
/**
 * The order of the language chips, whose labels are these codes in capitals: KA, RU, EN.
 */
const locales: readonly AppLanguageCode[] = ['ka', 'ru', 'en'];
/**
 * Matched to the sample tab labels by position, so reordering one list without the other puts the
 * wrong icon on a tab.
 */
const tabIcons = [
  glyph('search'),
  glyph('map'),
  glyph('listChecks'),
  glyph('messageCircle'),
  glyph('user'),
];
/**
 * Gives a sample control an action without any effect. Passing it differs from leaving the action
 * out, which is how the samples without an action are made.
 */
const noop = () => undefined;

/**
 * Every control of the design system on one page, for browser tests and screenshots.
 * It brings its own theme and language (switched by the controls at its top) and its
 * own snack-bar and dialog hosts, so it looks the same wherever it is mounted.
 */
export function GalleryPage({ initialMode = 'light', initialLocale = 'ka' }: GalleryPageProps) {
  // Mode and locale live here, above the theme scope, because the scope itself takes them as props
  // and the controls that change them sit deep inside it.
  const [mode, setMode] = useState<AppThemeMode>(initialMode);
  const [locale, setLocale] = useState<AppLanguageCode>(initialLocale);
  // The hosts go around the shell, not inside it: the shell and the body get the messenger and the
  // dialogs through hooks, so they have to be rendered below the hosts that show the results.
  return (
    <AppThemeScope mode={mode} locale={locale}>
      <AppSnackBarHost>
        <AppDialogHost>
          <GalleryShell
            mode={mode}
            locale={locale}
            onToggleMode={() => {
              // Works from the latest mode rather than the one captured at render. Any mode other
              // than `dark` turns to `dark`, so the button and the switch have two outcomes only.
              setMode((m) => (m === 'dark' ? 'light' : 'dark'));
            }}
            onLocale={setLocale}
          />
        </AppDialogHost>
      </AppSnackBarHost>
    </AppThemeScope>
  );
}

interface GalleryShellProps {
  readonly mode: AppThemeMode;
  readonly locale: AppLanguageCode;
  /**
   * Called from two places, the app bar's button and the switch in the "Rows" section, so both
   * stay in step through the one mode.
   */
  readonly onToggleMode: () => void;
  readonly onLocale: (locale: AppLanguageCode) => void;
}

/**
 * Choosing a tab changes the index alone: the same body is drawn for every tab, and the index
 * shows up in its caption.
 */
function GalleryShell({ mode, locale, onToggleMode, onLocale }: GalleryShellProps) {
  // Looked up on every render from the current locale, so a language change replaces all the
  // sample texts at once and no copy of them is kept in state.
  const s = gallerySamplesFor(locale);
  const messenger = useAppMessenger();
  const [tab, setTab] = useState(0);
  // A label past the fifth would have no icon at its index and gets the box glyph, so a longer tab
  // list still renders.
  const items: readonly AppBottomNavItem[] = s.tabs.map((label, i) => ({
    icon: tabIcons[i] ?? glyph('box'),
    label,
  }));
  return (
    <AdaptiveNavScaffold
      items={items}
      currentIndex={tab}
      onSelect={setTab}
      onAction={() => {
        // The navigation's action button has no page to open here; a snack bar with the button's
        // own label proves that the tap arrived.
        showAppSnackBar(messenger, s.createRequest);
      }}
      actionLabel={s.createRequest}
      body={
        <AppScaffold
          title="Gallery"
          actions={[
            <AppIconButton
              key="theme"
              icon={glyph(mode === 'dark' ? 'sun' : 'moon')}
              tooltip="Theme"
              action={onToggleMode}
            />,
          ]}
          body={
            <ContentWidth>
              <GalleryBody
                samples={s}
                mode={mode}
                locale={locale}
                tab={tab}
                onLocale={onLocale}
                onToggleMode={onToggleMode}
              />
            </ContentWidth>
          }
        />
      }
    />
  );
}

/**
 * The title doubles as the value of `data-gallery-section`, which lets a test or a screenshot pick
 * out one section. The callers pass fixed English titles, so such a selector holds in every
 * language, and renaming a title changes the selector.
 */
function Section({
  title,
  children,
  inset = true,
}: {
  title: string;
  children: ReactNode;
  /**
   * Pads the content 16 pixels at each side. It is turned off for the list rows, which then span
   * the full width, and for the category strip, which sets its own side padding inside the
   * scrolling row so that chips can slide up to the edge.
   */
  inset?: boolean;
}) {
  return (
    <section data-gallery-section={title}>
      <SectionTitle text={title} />
      <Box sx={{ padding: inset ? '0 16px' : 0 }}>{children}</Box>
    </section>
  );
}

/**
 * A centred row that breaks onto further lines, so samples stay visible on a narrow screen instead
 * of overflowing. The gap is in pixels and applies between lines as well as between items.
 */
function Wrap({ children, gap = 8 }: { children: ReactNode; gap?: number }) {
  return (
    <Stack direction="row" sx={{ flexWrap: 'wrap', gap: `${String(gap)}px`, alignItems: 'center' }}>
      {children}
    </Stack>
  );
}

/**
 * Takes its gap in pixels and has no default, unlike the row helper above, so each section states
 * its own spacing.
 */
function Column({ children, gap }: { children: ReactNode; gap: number }) {
  return <Stack sx={{ gap: `${String(gap)}px` }}>{children}</Stack>;
}

/**
 * Small, muted text for the icon grid, where a name and its glyph value have to fit under an icon
 * in a cell that can be 76 pixels wide.
 */
function Caption({ children }: { children: ReactNode }) {
  return (
    <AppText variant="tiny" weight={400} lineHeight={1.2} tone="textSubtle">
      {children}
    </AppText>
  );
}

interface GalleryBodyProps {
  /**
   * The category strip puts two of these texts before the icon names. Index 0 therefore takes the
   * `disc` icon and index 1 `cog`, and from index 2 on the name is both the label and the icon's
   * key. Adding a third text in front would need the `i < 2` test changed with it.
   */
  readonly samples: GallerySamples;
  /**
   * Shown in the caption and as the theme row's subtitle; the switch in that row is on exactly
   * when this is `dark`.
   */
  readonly mode: AppThemeMode;
  readonly locale: AppLanguageCode;
  /**
   * Used for the caption alone, which a test can read as, for example, "tab 0: … · light · ka". An
   * index without a label leaves the name blank instead of printing "undefined".
   */
  readonly tab: number;
  readonly onLocale: (locale: AppLanguageCode) => void;
  readonly onToggleMode: () => void;
}

/**
 * Lays the sections out in one long column. Most samples are fixed; the interactive ones either
 * keep their value in the state below or call back to the owners of mode and locale, and so
 * exercise the controls as a real page would.
 */
function GalleryBody({ samples: s, mode, locale, tab, onLocale, onToggleMode }: GalleryBodyProps) {
  // Read through the hook on each render, so the swatches, borders and icon colours follow a theme
  // switch. Each swatch has a border, which keeps a colour equal to the page's background visible.
  const c = useAppColors();
  // Supplies a single word, the cancel text beside the dialog's answer; the other translated texts
  // in this body come from the samples.
  const l10n = useL10n();
  const messenger = useAppMessenger();
  const dialogs = useAppDialogs();
  const [chipSelected, setChipSelected] = useState(true);
  // One value behind two switches: the first shows it and the second shows its opposite, so a tap
  // on either moves both.
  const [switchOn, setSwitchOn] = useState(true);
  // Holds the text as the formatter leaves it: capitals first, then everything but digits and
  // letters other than I, O and Q dropped, then a cut to 17. For example "wvo-1i" becomes "WVO-1I"
  // and then "WV1". The capitals have to come first, since the filter would drop small letters,
  // and the cut last, so that dropped characters do not use up the 17.
  const [vin, setVin] = useState('');
  // A dash until the first dialog is answered; after that the latest answer replaces it.
  const [answer, setAnswer] = useState('—');
  // Shared by the two snack-bar buttons, so the numbers run on across both and each message can be
  // told from the one before it.
  const [snackCount, setSnackCount] = useState(0);

  return (
    <Stack sx={{ paddingBottom: '32px' }}>
      <Stack
        direction="row"
        sx={{ alignItems: 'center', justifyContent: 'space-between', padding: '16px 16px 0' }}
      >
        <Logo size={32} />
        <AppText data-testid="gallery-current-tab" variant="caption" tone="textMuted">
          {`tab ${tab}: ${s.tabs[tab] ?? ''} · ${mode} · ${locale}`}
        </AppText>
      </Stack>

      <Section title="Language">
        <Wrap>
          {locales.map((code) => (
            <AppChip
              key={code}
              label={code.toUpperCase()}
              selected={code === locale}
              action={() => {
                // Goes up through the shell to the page's state; the chip is drawn selected only
                // once the new locale has come back down as a prop.
                onLocale(code);
              }}
            />
          ))}
        </Wrap>
      </Section>

      <Section title="Colors">
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: '8px' }}>
          {appColorKeys.map((key) => (
            <Stack key={key} sx={{ alignItems: 'center', gap: '2px', width: '56px' }}>
              <Box
                sx={{
                  width: '44px',
                  height: '32px',
                  borderRadius: '8px',
                  backgroundColor: c[key],
                  boxSizing: 'border-box',
                  border: `1px solid ${c.border}`,
                }}
              />
              <AppText
                variant="nano"
                weight={400}
                tone="textMuted"
                align="center"
                sx={{ overflowWrap: 'anywhere' }}
              >
                {key}
              </AppText>
            </Stack>
          ))}
        </Stack>
      </Section>

      <Section title="Buttons">
        <Column gap={8}>
          {buttonKinds.map((kind) => (
            <Wrap key={kind}>
              {buttonSizes.map((size) => (
                <AppButton key={size} label={s.apply} kind={kind} size={size} action={noop} />
              ))}
              <AppButton label={s.save} kind={kind} size="sm" />
            </Wrap>
          ))}
          <Wrap>
            <AppButton
              label={s.filters}
              kind="surface"
              leadingIcon={glyph('slidersHorizontal')}
              action={noop}
            />
            <AppButton
              label={s.reset}
              kind="ghost"
              trailingIcon={glyph('arrowRight')}
              size="sm"
              action={noop}
            />
            <AppButton label={s.delete} kind="danger" leadingIcon={glyph('trash2')} action={noop} />
          </Wrap>
          <AppButton
            label={s.save}
            kind="primary"
            size="lg"
            expand
            trailingIcon={glyph('arrowRight')}
            action={noop}
          />
          <Box sx={{ width: '160px' }}>
            <AppButton
              label={`${s.bannerMessage} ${s.bannerMessage}`}
              kind="dark"
              expand
              action={noop}
            />
          </Box>
        </Column>
      </Section>

      <Section title="Chips">
        <Column gap={8}>
          <Wrap>
            {chipTones.map((tone) => (
              <AppChip key={tone} label={tone} tone={tone} />
            ))}
          </Wrap>
          <Wrap>
            {chipSizes.map((size) => (
              <AppChip
                key={size}
                label={s.inStock}
                size={size}
                icon={glyph('check')}
                tone="success"
              />
            ))}
            <AppChip
              label={s.condition}
              selected={chipSelected}
              action={() => {
                // Flips the chip's own selection. The chip is controlled, so without this update a
                // tap would leave its look unchanged.
                setChipSelected((v) => !v);
              }}
            />
          </Wrap>
          <Wrap>
            <AppChip label={s.original} tone="success" />
            <AppChip label={s.analog} tone="soft" />
            <AppChip label={s.inStock} tone="accent" />
            <AppChip label={s.condition} tone="neutral" selected />
            <AppChip label={s.soon} tone="warning" />
          </Wrap>
        </Column>
      </Section>

      <Section title="Icon buttons">
        <Wrap>
          {iconButtonTones.map((tone) => (
            <AppIconButton
              key={tone}
              icon={glyph('phone')}
              tone={tone}
              tooltip={tone}
              action={noop}
            />
          ))}
          <AppIconButton
            icon={glyph('trash2')}
            tone="ghost"
            iconColor={c.error}
            tooltip={s.delete}
            action={noop}
          />
        </Wrap>
      </Section>

      <Section title="Inputs">
        <Column gap={12}>
          <SearchField hint={s.searchHint} />
          <AppTextField
            hint="VIN"
            value={vin}
            prefixIcon={glyph('scanLine')}
            inputFormatters={[
              (next) =>
                next
                  .toUpperCase()
                  .replace(/[^A-HJ-NPR-Z0-9]/g, '')
                  .slice(0, 17),
            ]}
            onChanged={setVin}
            suffix={
              vin === '' ? undefined : (
                <AppIconButton
                  icon={glyph('x')}
                  tooltip="Clear"
                  action={() => {
                    // Emptying the value also removes this button, because the suffix is drawn
                    // only while there is text to clear.
                    setVin('');
                  }}
                />
              )
            }
          />
          <AppTextField hint={s.noteHint} maxLines={3} />
        </Column>
      </Section>

      <Section title="Card">
        <AppCard action={noop}>
          <Stack direction="row" sx={{ alignItems: 'center', gap: '12px' }}>
            <Avatar name="Morvane Auto Parts" size={36} tone="primary" online />
            <Stack sx={{ gap: '4px', flex: 1, minWidth: 0 }}>
              <AppText weight={700} lineHeight={1.2} tone="textStrong">
                Morvane Auto Parts
              </AppText>
              <RatingStars value={4.5} starSize={14} showValue />
            </Stack>
            <AppIconButton icon={glyph('phone')} tone="surface" action={noop} />
          </Stack>
        </AppCard>
      </Section>

      <Section title="Banner">
        <Column gap={8}>
          {bannerTones.map((tone) => (
            <AppBanner
              key={tone}
              tone={tone}
              icon={glyph(
                tone === 'info' ? 'info' : tone === 'success' ? 'circleCheck' : 'triangleAlert',
              )}
              title={s.bannerTitle}
              message={s.bannerMessage}
            />
          ))}
        </Column>
      </Section>

      <Section title="Rows" inset={false}>
        <AppListRow
          title="Theme"
          subtitle={mode}
          leadingIcon={<AppIcon icon={glyph('moon')} size={20} color={c.textMuted} />}
          divider
          trailing={
            <AppSwitch value={mode === 'dark'} onChanged={onToggleMode} ariaLabel="Theme" />
          }
        />
        <AppListRow
          title={s.notifications}
          leadingIcon={<AppIcon icon={glyph('bell')} size={20} color={c.textMuted} />}
          trailing={<AppIcon icon={glyph('chevronRight')} size={18} color={c.textSubtle} />}
          action={noop}
          divider
        />
        <AppListRow
          title={s.myGarage}
          subtitle="Toyota Prius 2012"
          leadingIcon={<AppIcon icon={glyph('car')} size={20} color={c.textMuted} />}
          trailing={<AppIcon icon={glyph('chevronRight')} size={18} color={c.textSubtle} />}
          action={noop}
        />
      </Section>

      <Section title="Switch">
        <Wrap gap={16}>
          <AppSwitch value={switchOn} onChanged={setSwitchOn} ariaLabel="Sample switch" />
          <AppSwitch
            value={!switchOn}
            onChanged={(v) => {
              // `v` is this switch's new position, the opposite of the shared value, so it is
              // negated on the way back. With `switchOn` true this switch is off; a tap gives `v`
              // = true, stores false, and the first switch goes off as this one goes on.
              setSwitchOn(!v);
            }}
            ariaLabel="Inverse switch"
          />
          <AppSwitch value ariaLabel="Disabled on" />
          <AppSwitch value={false} ariaLabel="Disabled off" />
        </Wrap>
      </Section>

      <Section title="Avatar">
        <Wrap gap={12}>
          {[36, 40, 48, 56, 72].map((size, i) => (
            <Avatar
              key={size}
              name={i % 2 === 0 ? ' ana ' : 'ნინო'}
              size={size}
              tone={avatarTones[i % 3] ?? 'primary'}
              online={i === 4}
            />
          ))}
          <Avatar name="" size={40} tone="soft" />
        </Wrap>
      </Section>

      <Section title="PriceTag">
        <Wrap gap={24}>
          {priceSizes.map((size) => (
            <PriceTag key={size} price={99.5} oldPrice={120} currency="₾" size={size} />
          ))}
          <PriceTag price={100} oldPrice={100} currency="₾" />
          <PriceTag currency="₾" />
        </Wrap>
      </Section>

      <Section title="RatingStars">
        <Column gap={6}>
          {[0, 2.5, 3.49, 3.5, 4.5, 5].map((value) => (
            <RatingStars key={value} value={value} starSize={18} showValue />
          ))}
        </Column>
      </Section>

      <Section title="PartImage">
        <Wrap gap={16}>
          <Box sx={{ width: '120px' }}>
            <PartImage aspectRatio={1} radius={12} caption="no photo" />
          </Box>
          <Box sx={{ width: '160px' }}>
            <PartImage aspectRatio={4 / 3} radius={16} />
          </Box>
        </Wrap>
      </Section>

      <Section title="Skeleton">
        <Column gap={8}>
          <Skeleton width={200} height={16} radius={6} />
          <Skeleton width={140} height={12} radius={6} />
          <Skeleton width="100%" height={72} radius={16} />
        </Column>
      </Section>

      <Section title="Spinner">
        <Wrap gap={16}>
          <Spinner size={22} />
          <Spinner size={32} />
        </Wrap>
      </Section>

      <Section title="Category" inset={false}>
        <Stack direction="row" sx={{ gap: '8px', overflowX: 'auto', padding: '0 16px 4px' }}>
          {[s.brakePads, s.engine, ...appIconNames].map((name, i) => (
            <CategoryChip
              key={name}
              label={name}
              icon={appIconData(i < 2 ? (i === 0 ? 'disc' : 'cog') : name)}
              action={noop}
            />
          ))}
        </Stack>
      </Section>

      <Section title="Icons">
        <Box
          data-testid="gallery-icons"
          sx={{
            display: 'grid',
            gridTemplateColumns: 'repeat(auto-fill, minmax(76px, 1fr))',
            gap: '8px',
          }}
        >
          {(Object.keys(LucideGlyph) as LucideGlyphName[]).map((name) => (
            <Stack key={name} sx={{ alignItems: 'center', gap: '4px' }}>
              <AppIcon icon={glyph(name)} size={24} color={c.textBody} />
              <Caption>{`${name} ${LucideGlyph[name]}`}</Caption>
            </Stack>
          ))}
        </Box>
      </Section>

      <Section title="StateViews">
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: 'repeat(auto-fill, minmax(240px, 1fr))',
            gap: '8px',
          }}
        >
          {[
            <StateViews.loading key="loading" />,
            <StateViews.empty key="empty" />,
            <StateViews.empty
              key="empty-actions"
              message={s.emptyGarage}
              actions={[<AppButton key="a" label={s.apply} size="sm" action={noop} />]}
            />,
            <StateViews.error key="error" />,
            <StateViews.error key="error-retry" onRetry={noop} />,
            <StateViews.offline key="offline" onRetry={noop} />,
          ].map((view, i) => (
            <Box
              key={i}
              sx={{
                display: 'flex',
                height: '220px',
                border: `1px dashed ${c.border}`,
                borderRadius: '12px',
              }}
            >
              {view}
            </Box>
          ))}
        </Box>
      </Section>

      <Section title="Snack bar and dialog">
        <Wrap>
          <AppButton
            label="Show snack bar"
            kind="dark"
            size="sm"
            action={() => {
              // The setter does not change the `snackCount` this handler captured, so the message
              // adds 1 by itself: the first tap stores 1 and shows 1.
              setSnackCount((n) => n + 1);
              showAppSnackBar(messenger, `${s.saved} ${snackCount + 1}`);
            }}
          />
          <AppButton
            label="Enqueue snack bar"
            kind="surface"
            size="sm"
            action={() => {
              // Same counter as the button before it: after two taps there, the first message
              // enqueued here carries the number 3.
              setSnackCount((n) => n + 1);
              enqueueAppSnackBar(messenger, `${s.requestSent} ${snackCount + 1}`);
            }}
          />
          <AppButton
            label="Confirm dialog"
            kind="danger"
            size="sm"
            action={() => {
              // The handler returns at once, with `void` marking the promise as deliberately not
              // awaited; the rest of the work happens when the dialog closes.
              void showConfirmDialog(dialogs, {
                title: s.deleteCarQuestion,
                confirmLabel: s.delete,
              }).then((confirmed) => {
                // Turned into text because a bare boolean renders as nothing in React; the caption
                // then reads "true" for a confirmed dialog.
                setAnswer(String(confirmed));
              });
            }}
          />
          <AppText data-testid="gallery-dialog-answer" variant="caption" tone="textMuted">
            {`${l10n.cancel}? ${answer}`}
          </AppText>
        </Wrap>
      </Section>
    </Stack>
  );
}

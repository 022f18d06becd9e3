/*
 * Draws one scrolling page of sample widgets, with live controls for the theme and the language
 * and a strip of real catalog categories. The theme and language are read from shared atoms and
 * changed through their controllers, so a tap goes to the controller and the page redraws when the
 * atom changes; no copy is kept here. Most samples have an action that does nothing. The
 * categories come from the catalog's provider and have their own loading, error and data views, so
 * a failing request leaves the other sections usable.
 */
import type { ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { useNavigation } from '@/core/router/navigation';
import { useController } from '@/core/state/use_controller';
import { useReload } from '@/core/state/use_reload';
import type { AppColors } from '@/core/theme/app_colors';
import { appSpace } from '@/core/theme/app_space';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppBanner } from '@/core/widgets/app_banner';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppChip } from '@/core/widgets/app_chip';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppListRow } from '@/core/widgets/app_list_row';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { AppSwitch } from '@/core/widgets/app_switch';
import { AppText } from '@/core/widgets/app_text';
import { Avatar } from '@/core/widgets/avatar';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { appIconData } from '@/core/widgets/icons/app_icon_data';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { Logo } from '@/core/widgets/logo';
import { PartImage } from '@/core/widgets/part_image';
import { RatingStars } from '@/core/widgets/rating_stars';
import { SearchField } from '@/core/widgets/search_field';
import { SectionTitle } from '@/core/widgets/section_title';
import { Skeleton } from '@/core/widgets/skeleton';
import { StateViews } from '@/core/widgets/state_views';
import type { Category } from '@/features/catalog/domain/category';
import { categoriesProvider } from '@/features/catalog/presentation/catalog_providers';
import { useStyleguideTexts } from '@/features/styleguide/texts/styleguide_texts';
import { localeControllerProvider, type AppLocale } from '@/shared/providers/locale_controller';
import { themeModeControllerProvider } from '@/shared/providers/theme_mode_controller';

/** The languages of the switch, in the order shown. */
const languages: readonly AppLocale[] = ['ka', 'ru', 'en'];

/**
 * The order matters, because the swatch's border is chosen by position: indexes 0 to 5 have none,
 * while 6 and 7, `surface` and `surface2`, get a 1px line. Adding a colour at the front would move
 * `info` from 5 to 6 and give it a border. Each name is also the React key, the caption and the
 * key into the colours, so it must be unique.
 */
const swatches: readonly (keyof AppColors)[] = [
  'primary',
  'accent',
  'success',
  'warning',
  'error',
  'info',
  'surface',
  'surface2',
];

/** The sample shop of the card; a name, the same in every language. */
const sampleShop = 'Morvane Auto Parts';

/**
 * The action of the sample buttons, and also the handler that swallows a failed language change.
 */
const doNothing = () => undefined;

/**
 * "/styleguide": the design system at work, reached by its path alone. Its section
 * headings and samples are the same in every language; its other texts are translated.
 */
export function StyleguideScreen() {
  // `cancel`, used by the danger button, is declared in `AppLocalizations` and not in
  // `StyleguideTexts`; the hook's result has to offer both.
  const l10n = useStyleguideTexts();
  const c = useAppColors();
  // These two reads subscribe the screen to the current values, while the controllers below only
  // carry out changes. Reading a value once from a controller instead would leave the switch and
  // the chips stale after a change.
  const mode = useAtomValue(themeModeControllerProvider.state);
  const locale = useAtomValue(localeControllerProvider.state);
  const theme = useController(themeModeControllerProvider);
  const language = useController(localeControllerProvider);
  const navigation = useNavigation();
  // Takes no argument, so whatever value the switch passes is ignored: the title bar's button and
  // the row's switch both flip the current mode. The result is not awaited; the new mode comes
  // back through the `mode` atom.
  const toggleTheme = () => {
    void theme.toggle();
  };

  // `minHeight: 0` lets this flex child become smaller than its content, which is what makes
  // `overflowY` scroll here; without it the list would grow past the scaffold.
  const body = (
    <Stack
      data-testid="styleguide"
      // The list scrolls; its sections keep their height rather than shrink to fit.
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', '& > *': { flexShrink: 0 } }}
    >
      <Stack
        direction="row"
        sx={{
          alignItems: 'center',
          justifyContent: 'space-between',
          px: appSpace.lg,
          pt: appSpace.lg,
        }}
      >
        <Logo size={32} />
        <AppButton
          label={l10n.styleguideHome}
          kind="surface"
          size="sm"
          trailingIcon={glyph('arrowRight')}
          action={() => {
            // Goes to the root path instead of back, because a page opened by its path may have no
            // earlier screen to return to.
            navigation.go('/');
          }}
        />
      </Stack>

      <Section title={l10n.styleguideLanguage}>
        <Stack direction="row" sx={{ gap: appSpace.sm }} data-testid="styleguide-languages">
          {languages.map((code) => (
            <AppChip
              key={code}
              label={code.toUpperCase()}
              tone="neutral"
              size="md"
              selected={code === locale}
              action={() => {
                // A chip is marked from the `locale` atom, not from the tap: with "ka" current,
                // tapping RU marks it once the atom holds "ru". If the change is rejected, the
                // error is dropped here and no message is shown.
                void language.setLocale(code).catch(doNothing);
              }}
            />
          ))}
        </Stack>
      </Section>

      <Section title="Colors">
        <Stack
          direction="row"
          sx={{ height: '56px', gap: appSpace.sm, overflowX: 'auto', alignItems: 'flex-start' }}
        >
          {swatches.map((name, index) => (
            <Stack key={name} sx={{ alignItems: 'center', gap: appSpace.xxs, flex: 'none' }}>
              <Box
                data-testid="styleguide-swatch"
                sx={{
                  width: '44px',
                  height: '32px',
                  borderRadius: '8px',
                  boxSizing: 'border-box',
                  backgroundColor: c[name],
                  border: index >= 6 ? `1px solid ${c.border}` : 'none',
                }}
              />
              <AppText variant="nano" weight={400} tone="textMuted">
                {name}
              </AppText>
            </Stack>
          ))}
        </Stack>
      </Section>

      <Section title="Buttons">
        <Wrap>
          <AppButton label={l10n.styleguideApply} kind="primary" size="md" action={doNothing} />
          <AppButton label={l10n.styleguideSave} kind="dark" size="md" action={doNothing} />
          <AppButton
            label={l10n.styleguideFilters}
            kind="surface"
            size="md"
            leadingIcon={glyph('slidersHorizontal')}
            action={doNothing}
          />
          <AppButton label={l10n.styleguideReset} kind="ghost" size="md" action={doNothing} />
          <AppButton label={l10n.cancel} kind="danger" size="md" action={doNothing} />
        </Wrap>
      </Section>

      <Section title="Chips">
        <Wrap>
          <AppChip label={l10n.styleguideOriginal} tone="success" size="md" />
          <AppChip label={l10n.styleguideAnalog} tone="soft" size="md" />
          <AppChip label={l10n.styleguideInStock} tone="accent" size="md" />
          <AppChip label={l10n.styleguideCondition} tone="neutral" size="md" selected />
          <AppChip label={l10n.styleguideSoon} tone="warning" size="md" />
        </Wrap>
      </Section>

      <Section title="Inputs">
        <SearchField hint={l10n.styleguideSearchHint} />
      </Section>

      <Section title="Card">
        <AppCard>
          <Stack direction="row" sx={{ alignItems: 'center', gap: appSpace.md }}>
            <Avatar name={sampleShop} size={36} tone="primary" online />
            <Stack sx={{ flex: 1, minWidth: 0, gap: appSpace.xxs }}>
              <AppText variant="bodyBold" tone="textStrong" clamp={1}>
                {sampleShop}
              </AppText>
              <RatingStars value={4.5} starSize={14} showValue />
            </Stack>
            <AppIconButton
              icon={glyph('phone')}
              tone="surface"
              size={36}
              iconSize={20}
              action={doNothing}
            />
          </Stack>
        </AppCard>
      </Section>

      <Section title="Banner">
        <AppBanner
          tone="info"
          icon={glyph('info')}
          title={l10n.styleguideSubscribeToAlerts}
          message={l10n.styleguideMarketplaceTagline}
        />
      </Section>

      <SectionTitle text="Rows" />
      <AppListRow
        title={l10n.styleguideTheme}
        subtitle={mode}
        leadingIcon={<AppIcon icon={glyph('moon')} size={20} color={c.textMuted} />}
        divider
        trailing={
          <AppSwitch
            value={mode === 'dark'}
            onChanged={toggleTheme}
            ariaLabel={l10n.styleguideTheme}
          />
        }
      />

      <Section title="PartImage">
        <Box sx={{ width: '120px' }}>
          <PartImage aspectRatio={1} radius={12} caption="no photo" />
        </Box>
      </Section>

      <Section title="Skeleton">
        <Stack sx={{ gap: appSpace.sm }}>
          <Skeleton width={200} height={16} radius={6} />
          <Skeleton width={140} height={12} radius={6} />
        </Stack>
      </Section>

      <Section title={l10n.styleguideCategory}>
        <CategoryRow />
      </Section>
      <Box sx={{ height: '32px', flex: 'none' }} />
    </Stack>
  );

  // The icon is a sun in dark mode and a moon in any other, matching the row's switch, which is on
  // only for "dark". The label names a button that has no text of its own; it shares "Theme" with
  // the switch, and the two are told apart by role. The key is needed because the button sits in
  // an array.
  return (
    <AppScaffold
      title={l10n.styleguideTitle}
      body={body}
      actions={[
        <AppIconButton
          key="theme"
          icon={glyph(mode === 'dark' ? 'sun' : 'moon')}
          tone="ghost"
          size={36}
          iconSize={20}
          tooltip={l10n.styleguideTheme}
          label={l10n.styleguideTheme}
          action={toggleTheme}
        />,
      ]}
    />
  );
}

/**
 * Adds the side padding around the content but not around the title. The "Rows" part uses
 * `SectionTitle` directly, so its list row does not get this padding.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <>
      <SectionTitle text={title} />
      <Box sx={{ px: appSpace.lg }}>{children}</Box>
    </>
  );
}

/**
 * Lets samples flow onto further lines on a narrow screen; the same gap separates neighbours and
 * lines.
 */
function Wrap({ children }: { readonly children: ReactNode }) {
  return (
    <Stack direction="row" sx={{ flexWrap: 'wrap', gap: appSpace.sm }}>
      {children}
    </Stack>
  );
}

/** The catalog's top-level categories, in a box of fixed height whatever it shows. */
function CategoryRow() {
  const categories = useAtomValue(categoriesProvider);
  // Must name the same provider as the read above, or "Retry" would reload something other than
  // what the strip shows.
  const reload = useReload(categoriesProvider);
  // Picks the view by the state's `kind`, and `value` is read only under "data". A new kind needs
  // a case here, or the box stays blank for it.
  const content = (): ReactNode => {
    switch (categories.kind) {
      case 'error':
        return <StateViews.error onRetry={reload} />;
      case 'loading':
        return <StateViews.loading />;
      case 'data':
        // Fills the box's height and scrolls sideways when the tiles are wider than the page. An
        // empty list gives an empty strip, with no message.
        return (
          <Stack
            direction="row"
            data-testid="styleguide-categories"
            sx={{ gap: appSpace.sm, overflowX: 'auto', height: '100%', alignItems: 'flex-start' }}
          >
            {categories.value.map((category) => (
              <CategoryTile key={category.id} category={category} />
            ))}
          </Stack>
        );
    }
  };
  // The box is drawn outside the switch, so its test id is there while loading and after an error,
  // and `data-state` tells which view it holds. Content taller than 120px is clipped, so the
  // sections around it do not move when the state changes.
  return (
    <Box
      data-testid="styleguide-category-box"
      data-state={categories.kind}
      sx={{ height: '120px', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      {content()}
    </Box>
  );
}

/**
 * `flex: 'none'` keeps a tile at its full width so the row scrolls rather than squeezing it. The
 * name is held to 64px and two lines, so a long one is cut instead of widening the tile.
 */
function CategoryTile({ category }: { readonly category: Category }) {
  const c = useAppColors();
  return (
    <Box sx={{ flex: 'none' }} data-testid="styleguide-category">
      <AppCard padding={8}>
        <Stack sx={{ alignItems: 'center', gap: appSpace.xs, width: '64px' }}>
          <AppIcon icon={appIconData(category.icon)} size={28} color={c.accent} />
          <AppText variant="micro" weight={400} align="center" clamp={2} sx={{ width: '64px' }}>
            {category.name}
          </AppText>
        </Stack>
      </AppCard>
    </Box>
  );
}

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
import { AppTextField } from '@/core/widgets/app_text_field';
import { Avatar, type AvatarTone } from '@/core/widgets/avatar';
import { CategoryChip } from '@/core/widgets/category_chip';
import { ContentWidth } from '@/core/widgets/content_width';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { appIconData, appIconNames } from '@/core/widgets/icons/app_icon_data';
import { glyph, LucideGlyph, type LucideGlyphName } from '@/core/widgets/icons/lucide_glyphs';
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
  readonly initialMode?: AppThemeMode;
  readonly initialLocale?: AppLanguageCode;
}

const buttonKinds: readonly AppButtonKind[] = [
  'primary',
  'dark',
  'surface',
  'ghost',
  'danger',
  'success',
];
const buttonSizes: readonly AppButtonSize[] = ['sm', 'md', 'lg'];
const chipTones: readonly AppChipTone[] = [
  'neutral',
  'accent',
  'success',
  'warning',
  'error',
  'soft',
];
const chipSizes: readonly AppChipSize[] = ['sm', 'md', 'lg'];
const iconButtonTones: readonly AppIconButtonTone[] = ['ghost', 'surface', 'accent', 'dark'];
const bannerTones: readonly AppBannerTone[] = ['info', 'success', 'warning', 'error'];
const avatarTones: readonly AvatarTone[] = ['primary', 'accent', 'soft'];
const priceSizes: readonly PriceTagSize[] = ['sm', 'md', 'lg'];
const locales: readonly AppLanguageCode[] = ['ka', 'ru', 'en'];
const tabIcons = [
  glyph('search'),
  glyph('map'),
  glyph('listChecks'),
  glyph('messageCircle'),
  glyph('user'),
];
const noop = () => undefined;

/**
 * Every control of the design system on one page, for browser tests and screenshots.
 * It brings its own theme and language (switched by the controls at its top) and its
 * own snack-bar and dialog hosts, so it looks the same wherever it is mounted.
 */
export function GalleryPage({ initialMode = 'light', initialLocale = 'ka' }: GalleryPageProps) {
  const [mode, setMode] = useState<AppThemeMode>(initialMode);
  const [locale, setLocale] = useState<AppLanguageCode>(initialLocale);
  return (
    <AppThemeScope mode={mode} locale={locale}>
      <AppSnackBarHost>
        <AppDialogHost>
          <GalleryShell
            mode={mode}
            locale={locale}
            onToggleMode={() => {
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
  readonly onToggleMode: () => void;
  readonly onLocale: (locale: AppLanguageCode) => void;
}

function GalleryShell({ mode, locale, onToggleMode, onLocale }: GalleryShellProps) {
  const s = gallerySamplesFor(locale);
  const messenger = useAppMessenger();
  const [tab, setTab] = useState(0);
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

function Section({
  title,
  children,
  inset = true,
}: {
  title: string;
  children: ReactNode;
  inset?: boolean;
}) {
  return (
    <section data-gallery-section={title}>
      <SectionTitle text={title} />
      <div style={{ padding: inset ? '0 16px' : 0 }}>{children}</div>
    </section>
  );
}

function Wrap({ children, gap = 8 }: { children: ReactNode; gap?: number }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap, alignItems: 'center' }}>{children}</div>
  );
}

function Caption({ children }: { children: ReactNode }) {
  const c = useAppColors();
  return <span style={{ fontSize: 10, color: c.textSubtle }}>{children}</span>;
}

interface GalleryBodyProps {
  readonly samples: GallerySamples;
  readonly mode: AppThemeMode;
  readonly locale: AppLanguageCode;
  readonly tab: number;
  readonly onLocale: (locale: AppLanguageCode) => void;
  readonly onToggleMode: () => void;
}

function GalleryBody({ samples: s, mode, locale, tab, onLocale, onToggleMode }: GalleryBodyProps) {
  const c = useAppColors();
  const l10n = useL10n();
  const messenger = useAppMessenger();
  const dialogs = useAppDialogs();
  const [chipSelected, setChipSelected] = useState(true);
  const [switchOn, setSwitchOn] = useState(true);
  const [vin, setVin] = useState('');
  const [answer, setAnswer] = useState('—');
  const [snackCount, setSnackCount] = useState(0);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 32 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '16px 16px 0',
        }}
      >
        <Logo size={32} />
        <span data-testid="gallery-current-tab" style={{ fontSize: 12, color: c.textMuted }}>
          {`tab ${tab}: ${s.tabs[tab] ?? ''} · ${mode} · ${locale}`}
        </span>
      </div>

      <Section title="Language">
        <Wrap>
          {locales.map((code) => (
            <AppChip
              key={code}
              label={code.toUpperCase()}
              selected={code === locale}
              action={() => {
                onLocale(code);
              }}
            />
          ))}
        </Wrap>
      </Section>

      <Section title="Colors">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {appColorKeys.map((key) => (
            <div
              key={key}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 2,
                width: 56,
              }}
            >
              <div
                style={{
                  width: 44,
                  height: 32,
                  borderRadius: 8,
                  backgroundColor: c[key],
                  boxSizing: 'border-box',
                  border: `1px solid ${c.border}`,
                }}
              />
              <span
                style={{
                  fontSize: 9,
                  color: c.textMuted,
                  textAlign: 'center',
                  overflowWrap: 'anywhere',
                }}
              >
                {key}
              </span>
            </div>
          ))}
        </div>
      </Section>

      <Section title="Buttons">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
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
          <div style={{ width: 160 }}>
            <AppButton
              label={`${s.bannerMessage} ${s.bannerMessage}`}
              kind="dark"
              expand
              action={noop}
            />
          </div>
        </div>
      </Section>

      <Section title="Chips">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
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
        </div>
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
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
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
                    setVin('');
                  }}
                />
              )
            }
          />
          <AppTextField hint={s.noteHint} maxLines={3} />
        </div>
      </Section>

      <Section title="Card">
        <AppCard action={noop}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <Avatar name="Morvane Auto Parts" size={36} tone="primary" online />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minWidth: 0 }}>
              <span style={{ fontSize: 14, fontWeight: 700, color: c.textStrong }}>
                Morvane Auto Parts
              </span>
              <RatingStars value={4.5} starSize={14} showValue />
            </div>
            <AppIconButton icon={glyph('phone')} tone="surface" action={noop} />
          </div>
        </AppCard>
      </Section>

      <Section title="Banner">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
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
        </div>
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
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          {[0, 2.5, 3.49, 3.5, 4.5, 5].map((value) => (
            <RatingStars key={value} value={value} starSize={18} showValue />
          ))}
        </div>
      </Section>

      <Section title="PartImage">
        <Wrap gap={16}>
          <div style={{ width: 120 }}>
            <PartImage aspectRatio={1} radius={12} caption="no photo" />
          </div>
          <div style={{ width: 160 }}>
            <PartImage aspectRatio={4 / 3} radius={16} />
          </div>
        </Wrap>
      </Section>

      <Section title="Skeleton">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <Skeleton width={200} height={16} radius={6} />
          <Skeleton width={140} height={12} radius={6} />
          <Skeleton width="100%" height={72} radius={16} />
        </div>
      </Section>

      <Section title="Spinner">
        <Wrap gap={16}>
          <Spinner size={22} />
          <Spinner size={32} />
        </Wrap>
      </Section>

      <Section title="Category" inset={false}>
        <div style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '0 16px 4px' }}>
          {[s.brakePads, s.engine, ...appIconNames].map((name, i) => (
            <CategoryChip
              key={name}
              label={name}
              icon={appIconData(i < 2 ? (i === 0 ? 'disc' : 'cog') : name)}
              action={noop}
            />
          ))}
        </div>
      </Section>

      <Section title="Icons">
        <div
          data-testid="gallery-icons"
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(auto-fill, minmax(76px, 1fr))',
            gap: 8,
          }}
        >
          {(Object.keys(LucideGlyph) as LucideGlyphName[]).map((name) => (
            <div
              key={name}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
            >
              <AppIcon icon={glyph(name)} size={24} color={c.textBody} />
              <Caption>{`${name} ${LucideGlyph[name]}`}</Caption>
            </div>
          ))}
        </div>
      </Section>

      <Section title="StateViews">
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(auto-fill, minmax(240px, 1fr))',
            gap: 8,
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
            <div
              key={i}
              style={{
                display: 'flex',
                height: 220,
                border: `1px dashed ${c.border}`,
                borderRadius: 12,
              }}
            >
              {view}
            </div>
          ))}
        </div>
      </Section>

      <Section title="Snack bar and dialog">
        <Wrap>
          <AppButton
            label="Show snack bar"
            kind="dark"
            size="sm"
            action={() => {
              setSnackCount((n) => n + 1);
              showAppSnackBar(messenger, `${s.saved} ${snackCount + 1}`);
            }}
          />
          <AppButton
            label="Enqueue snack bar"
            kind="surface"
            size="sm"
            action={() => {
              setSnackCount((n) => n + 1);
              enqueueAppSnackBar(messenger, `${s.requestSent} ${snackCount + 1}`);
            }}
          />
          <AppButton
            label="Confirm dialog"
            kind="danger"
            size="sm"
            action={() => {
              void showConfirmDialog(dialogs, {
                title: s.deleteCarQuestion,
                confirmLabel: s.delete,
              }).then((confirmed) => {
                setAnswer(String(confirmed));
              });
            }}
          />
          <span data-testid="gallery-dialog-answer" style={{ fontSize: 12, color: c.textMuted }}>
            {`${l10n.cancel}? ${answer}`}
          </span>
        </Wrap>
      </Section>
    </div>
  );
}

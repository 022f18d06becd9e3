import { useAppColors } from '@/core/theme/use_app_colors';
import { AppIcon } from './icons/app_icon';
import { glyph } from './icons/lucide_glyphs';

export interface PartImageProps {
  /** Width divided by height. */
  readonly aspectRatio?: number;
  readonly caption?: string | undefined;
  readonly radius?: number;
}

/** The placeholder of a part without photo. */
export function PartImage({ aspectRatio = 1, caption, radius = 12 }: PartImageProps) {
  const c = useAppColors();
  return (
    <div
      role="img"
      aria-label={caption}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        aspectRatio: String(aspectRatio),
        borderRadius: radius,
        overflow: 'hidden',
        backgroundImage: `linear-gradient(to bottom right, ${c.surface2}, ${c.surface3})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <AppIcon icon={glyph('settings')} size={40} color={c.textFaint} />
      {caption !== undefined && (
        <span style={{ fontSize: 11, color: c.textFaint, lineHeight: 1.2, textAlign: 'center' }}>
          {caption}
        </span>
      )}
    </div>
  );
}

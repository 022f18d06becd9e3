/*
 * Draws a gradient block with a centred settings glyph and, if given, a caption below it. The
 * block takes its parent's full width and derives its height from the aspect ratio, so the parent
 * decides the final size.
 */
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppText } from './app_text';
import { AppIcon } from './icons/app_icon';
import { Stack } from './layout';
import { glyph } from './icons/lucide_glyphs';

export interface PartImageProps {
  /** Width divided by height. */
  readonly aspectRatio?: number;
  /**
   * Also becomes the accessible label of the image role. Undefined leaves out both the label and
   * the text, while an empty string still renders a text element.
   */
  readonly caption?: string | undefined;
  readonly radius?: number;
}

/** The placeholder of a part without photo. */
export function PartImage({ aspectRatio = 1, caption, radius = 12 }: PartImageProps) {
  const c = useAppColors();
  // An aspectRatio of 2 in a parent 300 pixels wide gives a height of 150. The glyph stays at 40
  // whatever the block's size.
  return (
    <Stack
      role="img"
      aria-label={caption}
      sx={{
        boxSizing: 'border-box',
        width: '100%',
        aspectRatio: String(aspectRatio),
        borderRadius: `${String(radius)}px`,
        overflow: 'hidden',
        backgroundImage: `linear-gradient(to bottom right, ${c.surface2}, ${c.surface3})`,
        alignItems: 'center',
        justifyContent: 'center',
        gap: '4px',
      }}
    >
      <AppIcon icon={glyph('settings')} size={40} color={c.textFaint} />
      {caption !== undefined && (
        <AppText variant="micro" weight={400} lineHeight={1.2} tone="textFaint" align="center">
          {caption}
        </AppText>
      )}
    </Stack>
  );
}

import type { AppColorTokens } from '@/core/theme/app_color_vars';
import { Box } from './layout';
import { useAppColors } from '@/core/theme/use_app_colors';
import { fixedWhite } from './control_style';

export type AvatarTone = 'primary' | 'accent' | 'soft';

export interface AvatarProps {
  readonly name: string;
  /** The circle's diameter. */
  readonly size?: number;
  readonly tone?: AvatarTone;
  readonly online?: boolean;
}

// Made at the first avatar drawn, not when the module loads: creating a segmenter loads
// the platform's break rules, about 100 ms of start-up on a slow phone.
let segmenter: Intl.Segmenter | undefined;

/** Latin, Greek, Cyrillic, Armenian or Georgian letters and digits, then no mark or joiner. */
const simpleStart =
  /^(?!.?\p{M})[0-9A-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF\u0531-\u0587\u10A0-\u10FF\u1C90-\u1CBF\u2D00-\u2D2F]{2}(?!\p{M}|\u200C|\u200D|\p{Variation_Selector})/u;

/**
 * The letters of an avatar: the first two characters of the trimmed name (not the
 * initials of its words), upper-cased; none for a blank name. Characters are counted as
 * the reader sees them, so an accented letter or an emoji is never cut in half.
 */
export function avatarLetters(name: string): string {
  const trimmed = name.trim();
  // Two letters of a script whose letters stand alone, with no mark after them: each is
  // one character as the reader sees it, and no segmenter need be made for them.
  if (simpleStart.test(trimmed)) return trimmed.slice(0, 2).toUpperCase();
  let letters = '';
  let count = 0;
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of segmenter.segment(trimmed)) {
    if (count === 2) break;
    letters += segment;
    count++;
  }
  return letters.toUpperCase();
}

function toneColors(tone: AvatarTone, c: AppColorTokens): { circle: string; letters: string } {
  switch (tone) {
    case 'primary':
      // `onPrimary` is white in the light theme; in the dark one `primary` is a light
      // ink, on which white letters could not be read.
      return { circle: c.primary, letters: c.onPrimary };
    case 'accent':
      return { circle: c.accent, letters: fixedWhite };
    case 'soft':
      return { circle: c.surface3, letters: c.textBody };
  }
}

/** A round badge with the first letters of a name. */
export function Avatar({ name, size = 40, tone = 'primary', online = false }: AvatarProps) {
  const c = useAppColors();
  const colors = toneColors(tone, c);
  const dot = size * 0.28;
  return (
    <Box
      component="span"
      data-tone={tone}
      sx={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: `${String(size)}px`,
        height: `${String(size)}px`,
        borderRadius: '50%',
        backgroundColor: colors.circle,
        color: colors.letters,
        fontSize: `${String(size * 0.38)}px`,
        fontWeight: 700,
        lineHeight: 1,
      }}
    >
      <span data-testid="avatar-letters">{avatarLetters(name)}</span>
      {online && (
        <Box
          component="span"
          data-testid="avatar-online"
          sx={{
            boxSizing: 'border-box',
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: `${String(dot)}px`,
            height: `${String(dot)}px`,
            borderRadius: '50%',
            backgroundColor: c.success,
            border: `2px solid ${c.surface}`,
          }}
        />
      )}
    </Box>
  );
}

import { useAppColors } from '@/core/theme/use_app_colors';
import { withOpacity } from '@/core/widgets/control_style';
import { AppText } from '@/core/widgets/app_text';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';

/** A tinted box of information: the info icon and one text. */
export function InfoNote({ text }: { readonly text: string }) {
  const c = useAppColors();
  return (
    <Stack
      direction="row"
      data-testid="info-note"
      sx={{
        gap: '10px',
        p: '12px 14px',
        borderRadius: '16px',
        backgroundColor: withOpacity(c.info, 0.1),
        border: `1px solid ${withOpacity(c.info, 0.3)}`,
      }}
    >
      <Box sx={{ display: 'flex', flexShrink: 0, pt: '1px' }}>
        <AppIcon icon={glyph('info')} size={18} color={c.info} />
      </Box>
      <AppText size={13} lineHeight={1.4} tone="textBody">
        {text}
      </AppText>
    </Stack>
  );
}

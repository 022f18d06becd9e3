import { appSpace } from '@/core/theme/app_space';
import { Box } from '@/core/widgets/layout';
import { SectionTitle } from '@/core/widgets/section_title';

/**
 * A section title inside a column padded 16 at the sides: the title brings its own side
 * padding, so it steps out of the column's and lines up with the fields below it.
 */
export function InsetSectionTitle({ text }: { readonly text: string }) {
  return (
    <Box sx={{ mx: `-${appSpace.lg}` }}>
      <SectionTitle text={text} />
    </Box>
  );
}

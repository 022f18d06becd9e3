import { AppText } from './app_text';

export interface SectionTitleProps {
  readonly text: string;
}

/** The upper-case heading above a group of rows or cards. */
export function SectionTitle({ text }: SectionTitleProps) {
  return (
    <AppText
      as="div"
      role="heading"
      aria-level={2}
      variant="label"
      letterSpacing={0.2}
      tone="textSubtle"
      clamp={1}
      sx={{ boxSizing: 'border-box', width: '100%', padding: '14px 16px 8px 16px' }}
    >
      {text.toUpperCase()}
    </AppText>
  );
}

import { useAppColors } from '@/core/theme/use_app_colors';

export interface SectionTitleProps {
  readonly text: string;
}

/** The upper-case heading above a group of rows or cards. */
export function SectionTitle({ text }: SectionTitleProps) {
  const c = useAppColors();
  return (
    <div
      role="heading"
      aria-level={2}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: '14px 16px 8px 16px',
        fontSize: 13,
        fontWeight: 700,
        letterSpacing: '0.2px',
        color: c.textSubtle,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text.toUpperCase()}
    </div>
  );
}

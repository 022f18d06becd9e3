import type { CSSProperties } from 'react';
import type { AppIconData } from './app_icon_data';
import './lucide_font.css';

export interface AppIconProps {
  readonly icon: AppIconData;
  /** Logical pixels; the icon is drawn in a square of this size. */
  readonly size: number;
  /** A colour token; without it the icon takes the surrounding text colour. */
  readonly color?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * Draws an icon: a Lucide glyph by its code point in the bundled font, or a standard
 * material icon. Icons are decorative; the control around them carries the label.
 */
export function AppIcon({ icon, size, color, className, style }: AppIconProps) {
  if (icon.kind === 'material') {
    const Material = icon.component;
    return (
      <Material
        aria-hidden
        className={className}
        data-icon={`material:${icon.name}`}
        style={{ fontSize: size, width: size, height: size, color, flexShrink: 0, ...style }}
      />
    );
  }
  return (
    <span
      aria-hidden
      className={className}
      data-icon={icon.codePoint}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: size,
        height: size,
        fontFamily: 'Lucide',
        fontSize: size,
        fontStyle: 'normal',
        fontWeight: 'normal',
        lineHeight: 1,
        letterSpacing: 0,
        textTransform: 'none',
        color,
        userSelect: 'none',
        WebkitFontSmoothing: 'antialiased',
        ...style,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}

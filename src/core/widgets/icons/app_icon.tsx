import { createElement, type CSSProperties } from 'react';
import type { AppIconData, LucideIconData, MaterialIconData } from './app_icon_data';
import { useDeferredModule } from '@/core/widgets/deferred_module';
import { glyphNodes, isStartGlyph, lucideGlyphTable } from './lucide_glyph_table';
import './app_icon.css';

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
 * Draws an icon: a Lucide glyph by its code point, inlined as SVG (no icon font to wait
 * for, so it draws in the first frame it is in), or a standard material icon. Icons are
 * decorative; the control around them carries the label.
 */
export function AppIcon(props: AppIconProps) {
  return props.icon.kind === 'material' ? (
    <MaterialIcon {...props} icon={props.icon} />
  ) : (
    <LucideIcon {...props} icon={props.icon} />
  );
}

// Nothing to report: the glyph stays blank until a later need fetches the table again.
function ignoreFailure(): void {}

function MaterialIcon({
  icon,
  size,
  color,
  className,
  style,
}: AppIconProps & { readonly icon: MaterialIconData }) {
  const Material = icon.component;
  const box = `${String(size)}px`;
  return (
    <Material
      aria-hidden
      className={className}
      data-icon={`material:${icon.name}`}
      htmlColor={color}
      sx={{ fontSize: box, width: box, height: box, flexShrink: 0 }}
      style={style}
    />
  );
}

function LucideIcon({
  icon,
  size,
  color,
  className,
  style,
}: AppIconProps & { readonly icon: LucideIconData }) {
  // A glyph beyond the start-up ones fetches the table when the table is not there yet
  // (a screen loaded on demand brings it along) and draws once it has arrived.
  useDeferredModule(lucideGlyphTable, !isStartGlyph(icon.codePoint), ignoreFailure);
  const nodes = glyphNodes(icon.codePoint) ?? [];
  return (
    <svg
      aria-hidden
      className={className === undefined ? 'app-icon' : `app-icon ${className}`}
      data-icon={icon.codePoint}
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      // The colour as the element's own attribute: a token's `var(…)` works there, and
      // every icon shares one class instead of a style object each.
      color={color}
      style={style}
    >
      {nodes.map(([tag, attributes], index) => createElement(tag, { key: index, ...attributes }))}
    </svg>
  );
}

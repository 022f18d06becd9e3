/**
 * A product photo drawn by code: a tinted backdrop, a simple outline of the kind of part
 * and its OEM number, so the list looks like photos of different things without shipping
 * or downloading any picture.
 */
export function photoSvg(options: {
  readonly hue: number;
  readonly shape: string;
  readonly label: string;
  readonly variant: number;
}): string {
  const { hue, shape, variant } = options;
  const label = options.label.replace(/[<>&"']/g, '');
  const bg = `hsl(${hue} 35% ${88 - variant * 6}%)`;
  const ink = `hsl(${hue} 40% 28%)`;
  const shapes: Readonly<Record<string, string>> = {
    round: `<circle cx="160" cy="112" r="72" fill="none" stroke="${ink}" stroke-width="14"/><circle cx="160" cy="112" r="22" fill="${ink}"/>`,
    lamp: `<path d="M70 150 Q80 60 190 62 L250 90 L240 150 Z" fill="hsl(${hue} 30% 96%)" stroke="${ink}" stroke-width="8"/><circle cx="150" cy="110" r="26" fill="none" stroke="${ink}" stroke-width="6"/>`,
    panel: `<rect x="60" y="60" width="200" height="104" rx="18" fill="none" stroke="${ink}" stroke-width="10"/><line x1="80" y1="112" x2="240" y2="112" stroke="${ink}" stroke-width="6"/>`,
    block: `<rect x="90" y="50" width="140" height="120" rx="10" fill="${ink}" opacity="0.85"/><rect x="110" y="34" width="26" height="20" fill="${ink}"/><rect x="184" y="34" width="26" height="20" fill="${ink}"/>`,
    coil: `<path d="M110 50 h100 M110 80 h100 M110 110 h100 M110 140 h100 M110 170 h100" stroke="${ink}" stroke-width="12" stroke-linecap="round"/>`,
  };
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">` +
    `<rect width="320" height="240" fill="${bg}"/>` +
    (shapes[shape] ?? shapes.block ?? '') +
    `<text x="160" y="218" font-family="sans-serif" font-size="18" text-anchor="middle" fill="${ink}">${label}</text>` +
    `</svg>`
  );
}

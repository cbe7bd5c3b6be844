/**
 * A colour as the map library reads it: "#AARRGGBB", alpha first. The app writes colours
 * the CSS way ("#RRGGBB", "#RRGGBBAA", "rgba(...)", "transparent"), whose alpha comes last.
 * A colour of another form is passed as it is.
 */
export function libraryColor(color: string): string {
  const value = color.trim().toLowerCase();
  if (value === 'transparent') return '#00000000';
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const [rgb, alpha] = full.length === 8 ? [full.slice(0, 6), full.slice(6)] : [full, 'ff'];
    return `#${alpha}${rgb}`.toUpperCase();
  }
  const rgba = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(value);
  if (rgba) {
    const byte = (n: number) => Math.max(0, Math.min(255, Math.round(n))).toString(16).padStart(2, '0');
    const alpha = rgba[4] === undefined ? 1 : Number(rgba[4]);
    return `#${byte(alpha * 255)}${byte(Number(rgba[1]))}${byte(Number(rgba[2]))}${byte(Number(rgba[3]))}`.toUpperCase();
  }
  return color;
}

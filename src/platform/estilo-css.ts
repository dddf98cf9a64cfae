// A text style (family, size, colour and, where given, weight) and its inline
// CSS. The app's named styles are built from it; the platform's own views
// (the wheel picker) draw with it too, so it lives at the bottom.

export interface TextStyle {
  fontFamily: 'Bebas' | 'Roboto' | 'PTSans' | 'Pass';
  fontSize: number;
  color: number;
  fontWeight?: number;
}

/** 0xAARRGGBB as a CSS colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
}

const FAMILIAS: Record<TextStyle['fontFamily'], string> = {
  Bebas: "'Bebas Neue', Bebas, sans-serif",
  Roboto: 'Roboto, sans-serif',
  PTSans: "'PT Sans', PTSans, sans-serif",
  // The password style masks its text; a password input masks by itself.
  Pass: 'Roboto, sans-serif',
};

/** A style as inline CSS for a Preact element. */
export function css(st: TextStyle): Record<string, string | number> {
  const out: Record<string, string | number> = {
    fontFamily: FAMILIAS[st.fontFamily],
    fontSize: `${st.fontSize}px`,
    color: cssColor(st.color),
  };
  if (st.fontWeight !== undefined) out.fontWeight = st.fontWeight;
  return out;
}

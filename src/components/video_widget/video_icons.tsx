/** The control bar's glyphs, drawn for this player (white on the video, 24 by default). */
import type { ReactNode } from 'react';

/**
 * The glyphs spread these props into Svg as they got them, so a missing size stays undefined and
 * takes the default there.
 */
interface GlyphProps {
  size?: number;
}

/**
 * The size changes only the outer width and height; the 24 by 24 viewBox stays, so at size 48 each
 * path unit covers 2 pixels. Shapes without a fill of their own inherit the white one.
 */
function Svg({ size = 24, children }: GlyphProps & { children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="#ffffff" aria-hidden="true">
      {children}
    </svg>
  );
}

export function PlayGlyph(p: GlyphProps) {
  return (
    <Svg {...p}>
      <path d="M8 5.2v13.6c0 .6.7 1 1.2.7l10.3-6.8a.8.8 0 0 0 0-1.4L9.2 4.5c-.5-.3-1.2.1-1.2.7z" />
    </Svg>
  );
}

/**
 * The two bars mirror each other about x = 12: 6.5 to 10.1 and 13.9 to 17.5.
 */
export function PauseGlyph(p: GlyphProps) {
  return (
    <Svg {...p}>
      <rect x="6.5" y="5" width="3.6" height="14" rx="1" />
      <rect x="13.9" y="5" width="3.6" height="14" rx="1" />
    </Svg>
  );
}

export function VolumeOffGlyph(p: GlyphProps) {
  return (
    <Svg {...p}>
      <path d="M4 9.2h3.2L11.5 5v14l-4.3-4.2H4z" />
      <path
        d="M15 9.3l5.4 5.4M20.4 9.3L15 14.7"
        stroke="#ffffff"
        strokeWidth="1.8"
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The waves are open arcs, so they need fill "none": the inherited white would fill the area
 * between each arc and its chord.
 */
export function VolumeUpGlyph(p: GlyphProps) {
  return (
    <Svg {...p}>
      <path d="M4 9.2h3.2L11.5 5v14l-4.3-4.2H4z" />
      <path
        d="M14.6 9a4.2 4.2 0 0 1 0 6M16.9 6.4a7.8 7.8 0 0 1 0 11.2"
        stroke="#ffffff"
        strokeWidth="1.8"
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The rectangle's centre is (12, 12), since 7.2 + 9.6 / 2 = 12 and 3.2 + 17.6 / 2 = 12, so the 45
 * degree turn keeps it centred.
 */
export function ScreenRotationGlyph(p: GlyphProps) {
  return (
    <Svg {...p}>
      <rect
        x="7.2"
        y="3.2"
        width="9.6"
        height="17.6"
        rx="1.6"
        transform="rotate(45 12 12)"
        fill="none"
        stroke="#ffffff"
        strokeWidth="1.7"
      />
      <path
        d="M3.2 9.5A9 9 0 0 1 8.6 3.8"
        stroke="#ffffff"
        strokeWidth="1.5"
        fill="none"
        strokeLinecap="round"
      />
      <path
        d="M20.8 14.5a9 9 0 0 1-5.4 5.7"
        stroke="#ffffff"
        strokeWidth="1.5"
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

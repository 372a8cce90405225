import type { CSSProperties } from 'react';
import { dw } from '@platform/screen/screen_util';

/** The plate's two backgrounds (CSS backgrounds: a colour or a gradient). */
export interface PlateDecoration {
  /** The whole plate. */
  plate?: string;
  /** The number part, over the plate's; none by default except on the yellow and green plate. */
  number?: string;
}

/** The five plate schemes a colour code chooses: 1 blue, 2 yellow, 3 green, 4 yellow and green, any other black. */
export type PlateScheme = 'blue' | 'yellow' | 'green' | 'yellowGreen' | 'black';

/** Backgrounds a caller may give instead of the defaults, per scheme. */
export type PlateDecorations = Partial<Record<PlateScheme, PlateDecoration>>;

export interface PlateLook {
  plate: string;
  number?: string;
  text: string;
  frame: string;
}

const DARK = '#232324';

const LOOKS: Record<PlateScheme, PlateLook> = {
  blue: { plate: '#001E7D', text: '#fff', frame: '#fff' },
  yellow: { plate: '#FFC91A', text: DARK, frame: '#000' },
  green: { plate: 'linear-gradient(to bottom, #E0FFEF, #00CC5F)', text: DARK, frame: '#000' },
  yellowGreen: { plate: '#FFC91A', number: 'linear-gradient(to right, #65FFAD, #00CC5F)', text: DARK, frame: '#000' },
  black: { plate: DARK, text: '#fff', frame: '#fff' },
};

export function plateScheme(color: number | undefined): PlateScheme {
  switch (color) {
    case 1:
      return 'blue';
    case 2:
      return 'yellow';
    case 3:
      return 'green';
    case 4:
      return 'yellowGreen';
    default:
      return 'black';
  }
}

/** What a plate of this colour code looks like, with a caller's backgrounds over the defaults. */
export function licensePlateLook(color: number | undefined, decorations: PlateDecorations = {}): PlateLook {
  const scheme = plateScheme(color);
  const given = decorations[scheme];
  const look = LOOKS[scheme];
  return { ...look, plate: given?.plate ?? look.plate, number: given?.number ?? look.number };
}

/** A plate text as the badge's two parts: the first two characters and the rest; a shorter plate is all prefix. */
export function licensePlateParts(plate: string): { prefix: string; number: string } {
  const chars = Array.from(plate);
  if (chars.length < 2) return { prefix: plate, number: '' };
  return { prefix: chars.slice(0, 2).join(''), number: chars.slice(2).join('') };
}

export interface LicensePlateWidgetProps {
  /** The province character and the issuing office's letter. */
  prefix: string;
  /** The rest of the plate. */
  number: string;
  /** The plate colour code. */
  plateColor: number | undefined;
  /** Backgrounds instead of the schemes' own; every screen so far keeps the defaults. */
  decorations?: PlateDecorations;
}

/** A small licence plate in the colours of its code: a framed row of the prefix and the number. */
export function LicensePlateWidget({ prefix, number, plateColor, decorations }: LicensePlateWidgetProps) {
  const look = licensePlateLook(plateColor, decorations);
  const cell: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: dw(18) };
  const [first = '', ...rest] = Array.from(prefix);
  return (
    <span
      className="license-plate"
      role="img"
      aria-label={`车牌${prefix}${number}`}
      data-plate-color={plateColor ?? ''}
      style={{ display: 'inline-flex', padding: dw(2), borderRadius: 2, background: look.plate, color: look.text, fontSize: dw(12), lineHeight: 1 }}
    >
      <span style={{ display: 'inline-flex', padding: dw(0.5), border: `0.5px solid ${look.frame}`, borderRadius: 2 }}>
        <span style={{ display: 'inline-flex', padding: `0 ${dw(2)}` }}>
          <span style={cell}>{first}</span>
          <span style={cell}>{rest.join('')}</span>
        </span>
        {number !== '' && (
          <span className="license-plate__number" style={{ ...cell, padding: `0 ${dw(2)}`, borderRadius: 2, background: look.number }}>
            {number}
          </span>
        )}
      </span>
    </span>
  );
}

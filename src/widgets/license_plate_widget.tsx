import type { CSSProperties } from 'react';
import { dw } from '@platform/screen/screen_util';

interface PlateLook {
  plate: string;
  /** The number part's own background, over the plate's. */
  number?: string;
  text: string;
  frame: string;
}

const DARK = '#232324';

/** The plate colours by code: 1 blue, 2 yellow, 3 green, 4 yellow and green; any other black. */
function lookOf(color: number | undefined): PlateLook {
  switch (color) {
    case 1:
      return { plate: '#001E7D', text: '#fff', frame: '#fff' };
    case 2:
      return { plate: '#FFC91A', text: DARK, frame: '#000' };
    case 3:
      return { plate: 'linear-gradient(to bottom, #E0FFEF, #00CC5F)', text: DARK, frame: '#000' };
    case 4:
      return { plate: '#FFC91A', number: 'linear-gradient(to right, #65FFAD, #00CC5F)', text: DARK, frame: '#000' };
    default:
      return { plate: DARK, text: '#fff', frame: '#fff' };
  }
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
}

/** A small licence plate in the colours of its code. */
export function LicensePlateWidget({ prefix, number, plateColor }: LicensePlateWidgetProps) {
  const look = lookOf(plateColor);
  const cell: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: dw(18) };
  const [first = '', ...rest] = Array.from(prefix);
  return (
    <span
      className="license-plate"
      data-plate-color={plateColor ?? ''}
      style={{ display: 'inline-flex', padding: dw(2), borderRadius: 2, background: look.plate, color: look.text, fontSize: dw(12), lineHeight: 1 }}
    >
      <span style={{ display: 'inline-flex', padding: dw(0.5), border: `0.5px solid ${look.frame}`, borderRadius: 2 }}>
        <span style={{ display: 'inline-flex', padding: `0 ${dw(2)}` }}>
          <span style={cell}>{first}</span>
          <span style={cell}>{rest.join('')}</span>
        </span>
        {number !== '' && <span style={{ ...cell, padding: `0 ${dw(2)}`, borderRadius: 2, background: look.number }}>{number}</span>}
      </span>
    </span>
  );
}

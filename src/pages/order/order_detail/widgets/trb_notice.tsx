import { useEffect, useState, type ReactNode } from 'react';

/** Seconds between two steps of the ticker. */
export const TRB_NOTICE_PERIOD_MS = 3000;
const SLIDE_MS = 200;

/**
 * A one-line ticker: shows position 0, 1, 2… one at a time, rolling upwards
 * to the next every 3 s. The caller draws each position (usually its list's
 * item at position modulo its length); a finger cannot move it. Fills the
 * height it is given.
 */
export function TrbNotice({ itemBuilder }: { itemBuilder: (position: number) => ReactNode }) {
  const [position, setPosition] = useState(0);
  const [sliding, setSliding] = useState(false);

  useEffect(() => {
    let settle: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      setSliding(true);
      settle = setTimeout(() => {
        setSliding(false);
        setPosition((p) => p + 1);
      }, SLIDE_MS);
    }, TRB_NOTICE_PERIOD_MS);
    return () => {
      clearInterval(timer);
      clearTimeout(settle);
    };
  }, []);

  return (
    <div className="trb-notice" style={{ position: 'relative', height: '100%', overflow: 'hidden', flex: 1, minWidth: 0 }}>
      <div
        style={{
          height: '200%',
          transform: sliding ? 'translateY(-50%)' : 'none',
          transition: sliding ? `transform ${SLIDE_MS}ms linear` : 'none',
        }}
      >
        <div className="trb-notice__item" data-position={position} style={{ height: '50%' }}>
          {itemBuilder(position)}
        </div>
        <div className="trb-notice__item" data-position={position + 1} aria-hidden="true" inert style={{ height: '50%' }}>
          {itemBuilder(position + 1)}
        </div>
      </div>
    </div>
  );
}

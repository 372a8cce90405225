import { useEffect, useLayoutEffect, useReducer, useRef, type CSSProperties } from 'react';

/** The look of `Countdown`: plain text. */
export enum CountdownStyle {
  noStyle = 'noStyle',
}

/** The direction of `Countdown`: down to zero. */
export enum TimingType {
  diminishing = 'diminishing',
}

/** 5 gives "05", 100 gives "100". */
export function formatTime(value: number): string {
  return value > 9 ? String(value) : `0${value}`;
}

/** Seconds as hours, minutes and seconds: 90 gives "00:01:30". */
export function constructTime(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return [Math.trunc(s / 3600), Math.trunc((s % 3600) / 60), s % 60].map(formatTime).join(':');
}

export interface CountdownProps {
  countdownStyle?: CountdownStyle;
  timingType?: TimingType;
  /** The starting number of seconds; read once, at the start. */
  seconds: number;
  textStyle?: CSSProperties;
  /** Called once, when zero is reached. */
  onEnd?: () => void;
}

/** Counts seconds down, one a second, shown as 00:01:30; calls back at zero. */
export function Countdown({ seconds: startSeconds, textStyle, onEnd }: CountdownProps) {
  const seconds = useRef(startSeconds);
  const running = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(false);
  const onEndRef = useRef(onEnd);
  useLayoutEffect(() => {
    onEndRef.current = onEnd;
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const cancelTimer = () => {
    if (running.current) clearInterval(timer.current);
  };

  const startTimer = () => {
    running.current = true;
    timer.current = setInterval(() => {
      if (mounted.current) {
        seconds.current -= 1;
        rebuild();
      }
      if (seconds.current === 0) {
        onEndRef.current?.();
        cancelTimer();
        running.current = false;
      }
    }, 1000);
  };

  useEffect(() => {
    mounted.current = true;
    if (seconds.current > 0) startTimer();
    return () => {
      mounted.current = false;
      cancelTimer();
      running.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, at the start
  }, []);

  return <div style={{ textAlign: 'center', ...textStyle }}>{constructTime(seconds.current)}</div>;
}

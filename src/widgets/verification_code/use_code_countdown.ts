import { useCallback, useEffect, useReducer, useRef } from 'react';

export const CODE_COUNTDOWN_SECONDS = 60;

/** The code buttons' text: the offer while no countdown runs, else the seconds left. */
export function handleCodeAutoSizeText(countdown: number): string {
  return countdown < 1 ? '获取验证码' : `(${countdown}s)后重新发送`;
}

/**
 * The 60 s countdown of the code buttons. `startCountdown` arms it without a
 * rebuild, so the text changes at the first tick; a running timer is reused.
 */
export function useCodeCountdown() {
  const countdown = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const call = useCallback(() => {
    if (countdown.current > 0) {
      countdown.current -= 1;
      if (mounted.current) rebuild();
      return;
    }
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const startCountdown = useCallback(() => {
    countdown.current = CODE_COUNTDOWN_SECONDS;
    if (timer.current === undefined && mounted.current) timer.current = setInterval(call, 1000);
  }, [call]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearInterval(timer.current);
      timer.current = undefined;
    };
  }, []);

  return { countdown, startCountdown, call };
}

import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { NetworkUtils } from '@/utils/networkUtils';
import { loseFocusOnTap } from './lose_focus';
import { NetworkError } from './network_error';

const RECHECK_DELAY_MS = 500;

/**
 * A white page that checks the network before it shows its body: offline
 * twice in a row (500 ms apart) shows `NetworkError` instead, which checks
 * again on its retry. Once online, the body stays.
 */
export function ZvScaffold({ body }: { body: ReactNode }) {
  const [connected, setConnected] = useState(true);
  const [showBody, setShowBody] = useState<boolean | undefined>(undefined);
  const mounted = useRef(false);
  // A retry while a check still runs supersedes it.
  const generation = useRef(0);

  const initNetworkStatus = useCallback(async () => {
    const run = ++generation.current;
    const current = () => mounted.current && run === generation.current;
    let online = await NetworkUtils.checkNetworkStatus().catch(() => false);
    if (!current()) return;
    setConnected(online);
    if (!online) {
      await new Promise((resolve) => setTimeout(resolve, RECHECK_DELAY_MS));
      if (!current()) return;
      online = await NetworkUtils.checkNetworkStatus().catch(() => false);
      if (!current()) return;
      setConnected(online);
    }
    setShowBody(online);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void initNetworkStatus();
    return () => {
      mounted.current = false;
    };
  }, [initNetworkStatus]);

  let child: ReactNode = null;
  if (showBody === true) child = body;
  else if (showBody === false) child = <NetworkError onRetry={() => void initNetworkStatus()} />;

  return (
    <div
      className="zv-scaffold"
      data-connected={connected}
      style={{ height: '100%', overflowY: 'auto', background: '#fff', paddingTop: dw(16), boxSizing: 'border-box' }}
      onClick={loseFocusOnTap}
    >
      {child}
    </div>
  );
}

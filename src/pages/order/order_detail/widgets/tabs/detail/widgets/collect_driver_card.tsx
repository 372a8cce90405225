import { useEffect, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { dw } from '@platform/screen/screen_util';
import { InfoCard } from './info_card';

export interface CollectDriverCardProps {
  isCollected: boolean;
  /** Given the flag before the change; completes when the backend has made it. */
  onChange: (isCollected: boolean) => Promise<void>;
}

/** Keyed by the driver's uuid where it is used, so another driver starts afresh. */
export function CollectDriverCard({ isCollected, onChange }: CollectDriverCardProps) {
  const [_isCollected, setCollected] = useState(isCollected);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const lastGiven = useRef(isCollected);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A reload that brings another flag wins over the local one; the same flag keeps it.
  if (lastGiven.current !== isCollected) {
    lastGiven.current = isCollected;
    setCollected(isCollected);
  }

  const _toggleCollect = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await onChange(_isCollected);
      if (mounted.current) setCollected(!_isCollected);
    } catch {
      // The interceptor has shown the backend's message; the label stays.
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <InfoCard label="收藏司机">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <p style={{ flex: 1, margin: 0, color: '#282829', fontSize: dw(16), lineHeight: 1.45, whiteSpace: 'pre-line' }}>
          合作愉快?<span style={{ fontWeight: 600 }}>收藏这位师傅</span>
          {',下次发货\n一键喊 TA'}
        </p>
        <button
          type="button"
          aria-busy={busy}
          aria-label={busy ? '处理中' : undefined}
          onClick={() => void _toggleCollect()}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            minWidth: dw(74),
            height: dw(40),
            marginLeft: dw(12),
            padding: `0 ${dw(12)}`,
            border: 'none',
            borderRadius: dw(12),
            background: '#282829',
            color: '#fff',
            fontSize: dw(13),
            fontWeight: 600,
            pointerEvents: busy ? 'none' : undefined,
          }}
        >
          {busy ? <SpinLoading color="#fff" style={{ '--size': dw(16) }} /> : _isCollected ? '取消收藏' : '收藏司机'}
        </button>
      </div>
    </InfoCard>
  );
}

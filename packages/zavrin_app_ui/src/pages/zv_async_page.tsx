import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { focusRetry, holdsFocus } from '../zv_pull_to_refresh_plus/retry_focus';
import { ZvFailurePage, ZvLoadingPage } from './base_page';
import { failureViewOf } from './failure_kind';

type _requestStatus = 'requesting' | 'requested' | 'error' | 'noNetwork';

export interface ZvAsyncPageProps {
  /** The page's one initial request; only whether it succeeds counts. */
  request: () => Promise<unknown>;
  /** The content, shown once the request has succeeded. */
  children: ReactNode;
}

/**
 * Runs the page's request when first shown and shows a loading page meanwhile,
 * then the content, or a failure page with a retry that says what failed: the
 * no-network page when no reply came, else the data-error page with the
 * reply's message. The page tells the failure: the request it runs asks the
 * request layer for no toast of its own.
 */
export function ZvAsyncPage({ request, children }: ZvAsyncPageProps) {
  const [status, setStatus] = useState<_requestStatus>('requesting');
  const [failure, setFailure] = useState<unknown>(undefined);
  const mounted = useRef(false);
  const requestRef = useRef(request);
  // "重试" pressed with the focus on it: the failure view goes while the request runs again, so a new
  // failure view takes the focus back instead of leaving it on the page's body.
  const failureView = useRef<HTMLDivElement | null>(null);
  const retriedWithFocus = useRef(false);
  useLayoutEffect(() => {
    requestRef.current = request;
  });

  const _request = useCallback(async () => {
    if (mounted.current) setStatus('requesting');
    try {
      await requestRef.current();
      retriedWithFocus.current = false;
      if (mounted.current) setStatus('requested');
    } catch (error) {
      if (!mounted.current) return;
      setFailure(error);
      setStatus(failureViewOf(error).kind);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void _request();
    return () => {
      mounted.current = false;
    };
  }, [_request]);

  const retry = () => {
    retriedWithFocus.current = holdsFocus(failureView.current);
    void _request();
  };
  const drawn = useCallback((view: HTMLDivElement | null) => {
    failureView.current = view;
    if (!view || !retriedWithFocus.current) return;
    retriedWithFocus.current = false;
    focusRetry(view);
  }, []);
  switch (status) {
    case 'requesting':
      return <ZvLoadingPage />;
    case 'noNetwork':
    case 'error':
      return (
        <div ref={drawn} style={{ display: 'contents' }}>
          <ZvFailurePage error={failure} onRetry={retry} />
        </div>
      );
    case 'requested':
      return <>{children}</>;
  }
}

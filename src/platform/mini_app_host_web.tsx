import { useEffect, useRef, useState } from 'react';
import { isAllowedMiniAppUrl, type MiniAppHostViewProps, miniAppChannel } from './mini_app_host';

/**
 * Whether anything answers at the address: any answer at all, an error status or a redirect
 * included (it cannot be read across origins), against none (no server, no such host).
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    });
    return true;
  } catch {
    return false;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The web host: an iframe whose page posts {"channel","payload"} to its parent. Only messages whose
 * source is this iframe's window and whose origin is the start address's origin are heard; answers
 * and the cover notifications are posted to that origin only. A document counts from its load: a
 * request is answered only while the document that sent it is still the one shown, so a page that
 * navigated away never gets the answer of its predecessor.
 */
export function WebMiniAppHostView({
  url,
  title,
  interactive,
  onRequest,
  onLoadFailed,
}: MiniAppHostViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  const onRequestRef = useRef(onRequest);
  onRequestRef.current = onRequest;
  const onLoadFailedRef = useRef(onLoadFailed);
  onLoadFailedRef.current = onLoadFailed;
  const origin = isAllowedMiniAppUrl(url) ? new URL(url).origin : '';
  // On the app's own origin the sandbox would not hold: such a page is never loaded.
  const allowed = origin !== '' && origin !== window.location.origin;
  const [failed, setFailed] = useState(false);

  // A frame gives no sign of a page that did not load (the browser shows its error page and still
  // reports a load), so the address is asked once beside it: no answer at all means no page.
  useEffect(() => {
    if (!allowed) {
      onLoadFailedRef.current?.();
      return;
    }
    let live = true;
    let refusedByPolicy = false;
    const onViolation = (event: SecurityPolicyViolationEvent) => {
      if (event.blockedURI.startsWith(origin)) refusedByPolicy = true;
    };
    document.addEventListener('securitypolicyviolation', onViolation);
    void answers(url).then(async (answered) => {
      // A refusal by the page policy is told as an event, which may come after the rejection; such
      // an address proves nothing, and the frame stays.
      await new Promise((resolve) => setTimeout(resolve, 50));
      if (!live || answered || refusedByPolicy) return;
      setFailed(true);
      onLoadFailedRef.current?.();
    });
    return () => {
      live = false;
      document.removeEventListener('securitypolicyviolation', onViolation);
    };
  }, [allowed, origin, url]);

  useEffect(() => {
    if (!allowed) return;
    const listener = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      if (!target || event.source !== target || event.origin !== origin) return;
      const data: unknown = event.data;
      if (!isRecord(data) || data.channel !== miniAppChannel || !isRecord(data.payload)) return;
      if (data.payload.type === undefined || data.payload.type === null) return;
      // The first document may ask before its own load event.
      const document = Math.max(loads.current, 1);
      onRequestRef.current(data.payload, (answer) => {
        if (loads.current > document) return;
        frame.current?.contentWindow?.postMessage({ channel: miniAppChannel, payload: answer }, origin);
      });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [allowed, origin]);

  const shown = useRef(interactive);
  useEffect(() => {
    if (shown.current === interactive) return;
    shown.current = interactive;
    frame.current?.contentWindow?.postMessage(
      { channel: miniAppChannel, shell: interactive ? 'closed' : 'opened' },
      origin,
    );
  }, [interactive, origin]);

  if (!allowed || failed) return null;
  return (
    <iframe
      ref={frame}
      src={url}
      title={title}
      sandbox="allow-scripts allow-same-origin allow-forms"
      referrerPolicy="no-referrer"
      onLoad={() => {
        loads.current += 1;
      }}
      inert={!interactive}
      style={{ border: 0, width: '100%', height: '100%', background: 'transparent', display: 'block' }}
    />
  );
}

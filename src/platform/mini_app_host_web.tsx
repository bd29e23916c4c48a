import { useEffect, useRef } from 'react';
import { isAllowedMiniAppUrl, type MiniAppHostViewProps, miniAppChannel } from './mini_app_host';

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
export function WebMiniAppHostView({ url, title, interactive, onRequest }: MiniAppHostViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  const onRequestRef = useRef(onRequest);
  onRequestRef.current = onRequest;
  const origin = isAllowedMiniAppUrl(url) ? new URL(url).origin : '';
  // On the app's own origin the sandbox would not hold: such a page is never loaded.
  const allowed = origin !== '' && origin !== window.location.origin;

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

  if (!allowed) return null;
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

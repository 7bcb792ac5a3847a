import { createElement, useEffect, useState } from 'react';

import type { PageViewProps } from './types';

export type { PageViewProps } from './types';

/**
 * An iframe cannot tell whether its page failed: the browser fires `load` for an error page too. So
 * the address is asked for first; a network failure, or an error status where the page is ours to
 * read (same origin), counts as a page that could not load.
 */
export async function pageIsReachable(
  uri: string,
  fetcher: typeof fetch = fetch,
  pageUrl: string | undefined = globalThis.location?.href,
): Promise<boolean> {
  const target = webAddress(uri, pageUrl);
  if (!target) return false;
  const sameOrigin = pageUrl !== undefined && target.origin === new URL(pageUrl).origin;
  try {
    const response = await fetcher(target.href, {
      method: 'GET',
      mode: sameOrigin ? 'same-origin' : 'no-cors',
    });
    return !sameOrigin || response.ok;
  } catch {
    return false;
  }
}

/** Only web pages: a `javascript:` or `data:` address in a link to this route must never run. */
function webAddress(uri: string, pageUrl: string | undefined = globalThis.location?.href): URL | undefined {
  try {
    const target = new URL(uri, pageUrl);
    return target.protocol === 'https:' || target.protocol === 'http:' ? target : undefined;
  } catch {
    return undefined;
  }
}

export function PageView({ uri, title, onLoaded, onFailed }: PageViewProps) {
  // The frame is put up only once the address answered, so an error page is never drawn behind the
  // app's own message and the page is asked for once more, not twice at the same time.
  const [answered, setAnswered] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void pageIsReachable(uri).then((ok) => {
      if (!live) return;
      if (ok) setAnswered(uri);
      else onFailed();
    });
    return () => {
      live = false;
    };
  }, [uri, onFailed]);
  const target = webAddress(uri);
  if (!target || answered !== uri) return null;
  return createElement('iframe', {
    src: target.href,
    title,
    onLoad: onLoaded,
    // A legal page is read, nothing more: no scripts, forms, pop-ups or top-level navigation, no access
    // to the app's origin or its storage, and no browser feature that needs a permission.
    sandbox: '',
    allow: "camera 'none'; microphone 'none'; geolocation 'none'; payment 'none'; usb 'none'",
    referrerPolicy: 'no-referrer',
    style: { flex: 1, border: 0, width: '100%', height: '100%' },
  });
}

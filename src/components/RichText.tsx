import type { DOMPurify as Purifier } from 'dompurify';
import { useEffect, useMemo, useState } from 'react';

/** Makes service markup harmless; `origin` is the service's own origin. */
export type Sanitiser = (markup: unknown, origin: string) => string;

/** Attributes that load pictures past the image rule below, or restyle the app. */
const FORBIDDEN_ATTRIBUTES = ['style', 'class', 'srcset', 'background'];

/** Where markup may load pictures and media from: the service itself, or anywhere over https. */
export function allowedSource(source: string, origin: string): string | null {
  try {
    const own = new URL(origin);
    const url = new URL(source, own);
    return url.protocol === 'https:' || url.origin === own.origin ? url.href : null;
  } catch {
    return null;
  }
}

/** Our own instance, so that the hooks do not reach other users of DOMPurify. */
function configure(purifier: Purifier): Sanitiser {
  let origin = '';
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      // A link leaves the app in a new window that cannot reach back into it.
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    // A picture from elsewhere tells its host who read the answer: it is not fetched.
    for (const name of ['src', 'poster']) {
      const source = node.getAttribute?.(name);
      if (source === null || source === undefined) continue;
      const allowed = allowedSource(source, origin);
      if (allowed === null) node.removeAttribute(name);
      else node.setAttribute(name, allowed);
    }
  });
  return (markup, serviceOrigin) => {
    const text = typeof markup === 'string' ? markup : typeof markup === 'number' ? String(markup) : '';
    if (text === '') return '';
    origin = serviceOrigin;
    return purifier.sanitize(text, {
      USE_PROFILES: { html: true },
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'],
      FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    });
  };
}

let loaded: Sanitiser | undefined;
let loading: Promise<Sanitiser> | undefined;

/** Loads the sanitiser on first need, so that screens without rich text never download it. */
export function loadSanitiser(): Promise<Sanitiser> {
  loading ??= import('dompurify').then(
    (module) => (loaded = configure(module.default(window))),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

interface RichTextProps {
  markup: unknown;
  /** The service's origin: the one place besides https from which pictures may come. */
  origin: string;
  className?: string;
}

/** Markup from the service, shown once it has been made harmless (nothing until then). */
export function RichText({ markup, origin, className }: RichTextProps) {
  const [sanitise, setSanitise] = useState<Sanitiser | undefined>(() => loaded);

  useEffect(() => {
    if (sanitise) return;
    let current = true;
    loadSanitiser().then(
      (ready) => current && setSanitise(() => ready),
      // Without the sanitiser nothing is shown; the next panel opened tries again.
      () => {},
    );
    return () => {
      current = false;
    };
  }, [sanitise]);

  const html = useMemo(() => (sanitise ? sanitise(markup, origin) : ''), [sanitise, markup, origin]);
  return <div className={['rich-text', className].filter(Boolean).join(' ')} dangerouslySetInnerHTML={{ __html: html }} />;
}

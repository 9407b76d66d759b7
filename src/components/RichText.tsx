import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

let purifier: Purifier | undefined;

/** Our own instance, so that the link hook does not reach other users of DOMPurify. */
function instance(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      // A link leaves the app in a new window that cannot reach back into it.
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier;
}

/** Markup from the service with scripts, event handlers and other active content removed. */
export function cleanMarkup(markup: unknown): string {
  const text = typeof markup === 'string' ? markup : typeof markup === 'number' ? String(markup) : '';
  if (text === '') return '';
  return instance().sanitize(text, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'],
  });
}

interface RichTextProps {
  markup: unknown;
  className?: string;
}

/** Markup from the service, shown once it has been made harmless. */
export function RichText({ markup, className }: RichTextProps) {
  return (
    <div className={['rich-text', className].filter(Boolean).join(' ')} dangerouslySetInnerHTML={{ __html: cleanMarkup(markup) }} />
  );
}

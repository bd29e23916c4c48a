import Linkify from 'linkify-react';
import type { IntermediateRepresentation, Opts } from 'linkifyjs';
import { safeLinkHref } from './chat_view_rules';
import styles from './chat_views.module.css';

const schemePrefix = /^[a-z][a-z0-9+.-]*:(\/\/)?/i;

function renderLink({ attributes, content }: IntermediateRepresentation) {
  const href = safeLinkHref(String(attributes.href ?? ''));
  // Anything but a web page or a mail address stays text.
  if (!href) return content;
  return (
    <a
      key={attributes.key as string | undefined}
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      onClick={(event) => event.stopPropagation()}
    >
      {content}
    </a>
  );
}

const linkOptions: Opts = {
  // An address written without a scheme opens over TLS.
  defaultProtocol: 'https',
  // Only addresses written with a scheme or "www." are links; "zelvor.example" alone is text.
  validate: { url: (value: string) => schemePrefix.test(value) || /^www\./i.test(value) },
  format: { url: (value: string) => value.replace(schemePrefix, '') },
  render: renderLink,
};

/** A message's text with its web and mail addresses as links; the text is never read as markup. */
export function ChatTextView({ text, isAi = false }: { text: string; isAi?: boolean }) {
  return (
    <span className={`${styles.chatText} ${isAi ? styles.chatTextAi : ''}`} data-testid="chat-text">
      <Linkify options={linkOptions}>{text}</Linkify>
    </span>
  );
}

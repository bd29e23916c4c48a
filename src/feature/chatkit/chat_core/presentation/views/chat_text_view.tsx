import { Fragment, useMemo } from 'react';
import { linkPieces } from '@/core/util/text_links';
import styles from './chat_views.module.css';

/**
 * A message's text with its web and mail addresses as links (`linkPieces`: only http, https and
 * mail, the real host in sight); the text is never read as markup, and no text makes it throw.
 */
export function ChatTextView({ text, isAi = false }: { text: string; isAi?: boolean }) {
  const pieces = useMemo(() => linkPieces(text), [text]);
  return (
    <span className={`${styles.chatText} ${isAi ? styles.chatTextAi : ''}`} data-testid="chat-text">
      {pieces.map((piece, index) =>
        typeof piece === 'string' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text, in their order
          <Fragment key={index}>{piece}</Fragment>
        ) : (
          <a
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text, in their order
            key={index}
            href={piece.href}
            target="_blank"
            rel="noopener noreferrer"
            onClick={(event) => event.stopPropagation()}
          >
            {piece.text}
          </a>
        ),
      )}
    </span>
  );
}

import type { ReactNode } from 'react';
import { useBlocSelector } from '@/core/bloc';
import { useS } from '@/core/l10n';
import {
  type TicketsBloc,
  TicketsLoadedState,
  type TicketsState,
} from '@/feature/chatkit/chat_tickets/presentation/tickets_bloc';
import { Assets } from '@/generated/assets.gen';
import { PrimaryButton } from '@/shared/widgets/buttons/variants';
import styles from './chat_views.module.css';

/** The support pages' floating header: logo, title, subtitle, an optional leading control and close. */
export function ChatAppBar({
  onClose,
  leading,
  subtitle,
  closeAsText = false,
}: {
  onClose: () => void;
  leading?: ReactNode;
  subtitle?: string;
  /** "Close" in words: without a connection the cross's picture may not have come. */
  closeAsText?: boolean;
}) {
  const s = useS();
  return (
    <header className={styles.appBar} data-testid="chat-app-bar">
      {leading && <span className={styles.leading}>{leading}</span>}
      {Assets.icons.zelvorLogo.svg({ width: 40, height: 40 })}
      <span className={styles.appBarTitles}>
        <span className={styles.appBarTitle}>{s.chatSupportTitle}</span>
        <span className={styles.appBarSubtitle}>{subtitle ?? s.chatSupportSubtitle}</span>
      </span>
      {closeAsText ? (
        <button type="button" className={styles.textButton} onClick={onClose}>
          {s.close}
        </button>
      ) : (
        <button type="button" className={styles.iconButton} aria-label={s.close} onClick={onClose}>
          {Assets.icons.closeMd.svg({ width: 24, height: 24 })}
        </button>
      )}
    </header>
  );
}

/** Open tickets, or none while the list is not loaded. */
function activeCount(state: TicketsState): number | undefined {
  return state instanceof TicketsLoadedState ? state.activeChats.length : undefined;
}

/** "Ask a question" over a support page while the user has fewer than two open tickets. */
export function SupportAskQuestionOverlay({
  tickets,
  onStartNewChat,
}: {
  tickets: TicketsBloc;
  onStartNewChat: () => void;
}) {
  const s = useS();
  // Archived tickets coming and going do not redraw it.
  const count = useBlocSelector(tickets, activeCount);
  if (count === undefined || count >= 2) return null;
  return (
    <div className={styles.askQuestion} data-testid="ask-question">
      <PrimaryButton size="small" label={s.AskQuestion} onClick={onStartNewChat} />
    </div>
  );
}

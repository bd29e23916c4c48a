import { injector } from '@/core/di/injector';
import { debugPrint, quoted } from '@/core/util/debug_print';
import { CentrifugeMessageRepositoryToken } from '../chat_core_tokens';
import { CentrifugeMessageRepository } from '../data/centrifuge_message_repository';

/**
 * The ticket's live repository: the registered one while it still has its live link, else a new one
 * (a closed ticket's repository has dropped its link, so a reopened ticket gets a fresh one).
 */
export function chooseChatRepository(
  chatId: string | undefined,
  closedAt: Date | undefined,
  statusId: number | undefined,
  create: () => CentrifugeMessageRepository = () => injector.get(CentrifugeMessageRepositoryToken),
): CentrifugeMessageRepository {
  const existing = chatId ? CentrifugeMessageRepository.instances.get(chatId) : undefined;
  if (existing && !existing.isDisposed) return existing;
  const repository = create();
  repository.init(chatId, closedAt, statusId).catch((error: unknown) => {
    debugPrint(
      `Support chat: opening ${chatId === undefined ? 'a new chat' : quoted(chatId)} failed: ${quoted(error)}`,
    );
  });
  return repository;
}

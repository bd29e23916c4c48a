/*
 * Builds the phone step of a card route from an injector: one function asks the phone number
 * repository about a user, the other opens the number page for the given card and resolves with
 * the card that page closes with. The repository is looked up at each check, not when the step is
 * built.
 */
import type { Injector } from '@/core/di/injector';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { QuenvarPhoneNumberRepositoryToken, QuenvarSetNumberPage } from '@/feature/quenvar';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import type { CardEntity } from '../domain/card_entity';
import type { CardRoutePhoneStep } from '../domain/card_route_phone_step';

/** The phone number of the service payments (their check in `registry`), and their page that registers it. */
export const quenvarPhoneStepOf = (registry: Injector): CardRoutePhoneStep => ({
  hasPhoneNumber: (userId) => registry.get(QuenvarPhoneNumberRepositoryToken).check(userId),
  async askPhoneNumber(route: CardEntity, isWide: boolean) {
    const page = <QuenvarSetNumberPage card={route} />;
    // The wide form takes the finished element, the narrow one a builder that returns it.
    const result = isWide
      ? await ZelvorDialog.show<CardEntity>(page, { padding: 0, width: 440 })
      : await ZelvorDialogRoute.show<CardEntity>(() => page);
    return result;
  },
});

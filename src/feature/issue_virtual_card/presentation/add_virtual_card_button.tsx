import { AppTextStyles, cssColor } from '@ui/theme';
import { useEffect, useRef } from 'react';
import { useBloc } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { type S, useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import type { AddVirtualCardEntry } from '@/shared/router/flow_entry_tokens';
import type { VirtualCardLimitsEntity } from '../domain/issue_virtual_card_entities';
import { IssueVirtualCardOffersBlocToken } from '../issue_virtual_card_tokens';
import styles from './issue_virtual_card.module.css';
import { UpdateVirtualCardOffersEvent } from './issue_virtual_card_offers_bloc';

/** How many card kinds the limits still allow, as the tile's subtitle. */
export function addCardSubtitle(s: S, limits: VirtualCardLimitsEntity): string {
  const kinds = [limits.applePayLimit, limits.purchasesLimit].filter((limit) => limit > 0).length;
  if (kinds === 1) return s.addVirtualCardButtonOneType;
  if (kinds === 2) return s.addVirtualCardButtonTwoTypes;
  return '';
}

/** Whether the card page shows the tile at all: some kind may still be issued. */
export const allowsAnotherCard = (limits: VirtualCardLimitsEntity) =>
  limits.applePayLimit > 0 || limits.purchasesLimit > 0;

/** "Create New Virtual Card" with the kinds still available; drawn faded and without an action. */
export function AddVirtualCardButton({ limits }: { limits: VirtualCardLimitsEntity }) {
  const s = useS();
  return (
    <div className={styles.addCard} data-testid="add-virtual-card" aria-disabled="true">
      {Assets.icons.addPlusCircle.svg({ width: 32, height: 32, color: cssColor('iconPrimaryDefault') })}
      <span className={styles.addCardText}>
        <span className={AppTextStyles.baseBold.className}>{s.addVirtualCardButtonTitle}</span>
        <span className={AppTextStyles.sMedium.className} style={{ color: cssColor('textSecondaryDefault') }}>
          {addCardSubtitle(s, limits)}
        </span>
      </span>
    </div>
  );
}

/**
 * The tile over an offers holder of its own, loaded when it is first drawn and again for each new
 * `reloads` count; nothing while no limit allows a card.
 */
function AddVirtualCardSlot({ reloads = 0 }: { reloads?: number }) {
  const bloc = useFeatureBloc(IssueVirtualCardOffersBlocToken, {
    init: (made) => made.add(new UpdateVirtualCardOffersEvent()),
  });
  const asked = useRef(reloads);
  useEffect(() => {
    if (asked.current === reloads) return;
    asked.current = reloads;
    bloc.add(new UpdateVirtualCardOffersEvent());
  }, [bloc, reloads]);
  const state = useBloc(bloc);
  return allowsAnotherCard(state.limits) ? <AddVirtualCardButton limits={state.limits} /> : null;
}

export const addVirtualCardEntry: AddVirtualCardEntry = {
  button: (options) => <AddVirtualCardSlot reloads={options?.reloads} />,
};

import { AppTextStyles, cssColor } from '@ui/theme';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { type BlocBase, useBloc, useBlocListener, useViewBloc } from '@/core/bloc';
import { useS } from '@/core/l10n';
import { useWindowMetrics } from '@/core/navigation/view_padding';
import { FavoriteErrorType } from '@/feature/favorites/domain/favorite_form_outcome';
import { Assets } from '@/generated/assets.gen';
import type { FavoriteEntity, FavoritesItemType } from '@/shared/models/favorite_entity';
import { FavoriteFormType } from '@/shared/models/favorite_form_type';
import { PageTitle } from '@/shared/pages/page_title';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { PrimaryButton } from '@/shared/widgets/buttons';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import {
  type FavoriteDataBloc,
  FavoriteDataCreateEvent,
  FavoriteDataUpdateEvent,
} from '../bloc/favorite_data_bloc';
import type { FavoriteDataState } from '../bloc/favorite_data_state';
import { FavoriteUtils, toastTypeOf } from '../favorite_utils';
import { useFavoriteDataBloc } from '../use_favorite_data_bloc';
import styles from './favorite_form.module.css';

/** The save of a form: a create in the create modes, an update in modify mode. */
export function submitFavorite(
  favorites: FavoriteDataBloc,
  mode: FavoriteFormType,
  entity: FavoriteEntity,
  shouldConfirm = true,
): void {
  favorites.add(
    mode === FavoriteFormType.modify
      ? new FavoriteDataUpdateEvent(entity, shouldConfirm)
      : new FavoriteDataCreateEvent(entity, shouldConfirm),
  );
}

/** A form's own holder (it needs nothing of the registry), told its mode and entity as it is made. */
// biome-ignore lint/suspicious/noExplicitAny: a form holder of any state
export function useFormBloc<B extends BlocBase<any> & { add(event: E): void }, E>(
  type: new () => B,
  init: () => E,
): B {
  const bloc = useViewBloc(type);
  const told = useRef(false);
  if (!told.current) {
    told.current = true;
    bloc.add(init());
  }
  return bloc;
}

/** An operation of the favourites holder has just ended (busy, then not), and not by a left code step. */
export function operationEnded(previous: FavoriteDataState, next: FavoriteDataState): boolean {
  return previous.isLoadingOperation && !next.isLoadingOperation && !next.isCancelled;
}

/**
 * What every favourite form shares: the title row, the fields, and the reaction to the end of the
 * save: its toast, then the page closes. It stays open at the limit (with what was typed) and after a
 * refused code, which the code view itself reports while it stays open for another.
 */
export function FavoriteFormFrame({
  kind,
  mode,
  createTitle,
  modifyTitle,
  children,
  testId,
}: {
  kind: FavoritesItemType;
  mode: FavoriteFormType;
  createTitle: string;
  modifyTitle: string;
  children: ReactNode;
  testId: string;
}) {
  const s = useS();
  const bloc = useFavoriteDataBloc();
  const close = useCloseModal();
  const wide = useIsWide();
  const { keyboard } = useWindowMetrics();

  useBlocListener(
    bloc,
    (next) => {
      if (next.favoriteErrorType === FavoriteErrorType.invalidCode) return;
      FavoriteUtils.showFavoriteToast(s, next.favoriteErrorType, kind, toastTypeOf(mode));
      if (next.favoriteErrorType !== FavoriteErrorType.outOfLimit) close();
    },
    operationEnded,
  );

  return (
    <div
      className={`${styles.content} ${wide ? '' : styles.narrow}`}
      style={{ '--keyboard-inset': `${keyboard}px` } as CSSProperties}
      data-testid={testId}
    >
      <PageTitle
        title={mode === FavoriteFormType.modify ? modifyTitle : createTitle}
        onClose={() => close()}
        closeAsIcon
        closeText={s.close}
      />
      {children}
    </div>
  );
}

/**
 * The save button, with the warning above it while the entity duplicates another saved favourite;
 * busy while an operation of the holder runs.
 */
export function FavoriteFormButton({
  label,
  isEnable,
  entity,
  onTap,
  testId,
}: {
  label: string;
  isEnable: boolean;
  entity: FavoriteEntity;
  onTap: () => void;
  testId?: string;
}) {
  const s = useS();
  const state = useBloc(useFavoriteDataBloc());
  const duplicate = state.isExist(entity);
  return (
    <div className={styles.button}>
      {duplicate && (
        <div className={`${styles.warning} ${AppTextStyles.baseMedium.className}`} role="alert">
          {Assets.icons.warningInputField.svg({
            width: 20,
            height: 20,
            color: cssColor('iconNegativeDefault'),
          })}
          <span>{s.favoriteFormAlreadySavedText}</span>
        </div>
      )}
      <PrimaryButton
        size="normal"
        label={label}
        isEnable={isEnable && !duplicate}
        isLoading={state.isLoadingOperation}
        onClick={onTap}
        testId={testId}
      />
    </div>
  );
}

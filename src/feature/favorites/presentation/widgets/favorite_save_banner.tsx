/*
 * Shows a card offering to store the counterpart of an operation, and optionally a second person,
 * in the favourites. On each render the component asks the favourites state whether both are
 * already held, and from that decides which links to show or whether to show anything. A link
 * opens the favourites form filled with the matching entity. The banner writes nothing itself and
 * learns of a save through the state it reads. Only the closed flag and the switch value read at
 * the start are its own.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useState } from 'react';
import { useBloc } from '@/core/bloc';
import { type S, useS } from '@/core/l10n';
import { useConfigSelector } from '@/feature/config/presentation/config_hooks';
import { BannerCard, BannerType } from '@/feature/shared/widgets/other/banner';
import { Assets } from '@/generated/assets.gen';
import { type FavoriteEntity, FavoritesItemType, type PersonEntity } from '@/shared/models/favorite_entity';
import { FavoriteFormType } from '@/shared/models/favorite_form_type';
import { favoriteSwitchOf } from '@/shared/widgets/overlay_input/favorites_field_context';
import { openFavoriteForm } from '../favorite_dialogs';
import { useFavoriteDataBloc } from '../use_favorite_data_bloc';

/**
 * The switch has no default and the return type excludes undefined, so under strict null checks a
 * new kind fails to compile until it gets its texts here. The person kind has its own link label,
 * while the other three share the general one.
 */
function bannerTexts(s: S, type: FavoritesItemType): { title: string; message: string; link: string } {
  switch (type) {
    case FavoritesItemType.cryptoAddress:
      return {
        title: s.favoriteSaveBannerAddressTitle,
        message: s.favoriteSaveBannerAddressMessage,
        link: s.favoriteSaveBannerAddButtonGeneralText,
      };
    case FavoritesItemType.bankCard:
      return {
        title: s.favoriteSaveBannerBankTitle,
        message: s.favoriteSaveBannerBankMessage,
        link: s.favoriteSaveBannerAddButtonGeneralText,
      };
    case FavoritesItemType.person:
      return {
        title: s.favoriteSaveBannerPersonTitle,
        message: s.favoriteSaveBannerPersonMessage,
        link: s.favoriteSaveBannerAddButtonPersonText,
      };
    case FavoritesItemType.phoneNumber:
      return {
        title: s.favoriteSaveBannerPhoneTitle,
        message: s.favoriteSaveBannerPhoneMessage,
        link: s.favoriteSaveBannerAddButtonGeneralText,
      };
  }
}

/**
 * The explicit button type matters inside a form, where a button without one would submit it.
 */
function BannerLink({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={testId}
      className={AppTextStyles.baseBold.className}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        marginTop: 8,
        padding: 0,
        border: 'none',
        background: 'none',
        color: cssColor('textAccentDefault'),
        cursor: 'pointer',
      }}
    >
      {label}
      {Assets.icons.arrowUpRight.svg({ width: 16, height: 16, color: cssColor('iconAccentDefault') })}
    </button>
  );
}

/**
 * Offers to save the recipient of a finished operation (and an accompanying person) as a favourite.
 * Gone once they are saved, when closed (for as long as the screen lives), or when the remote
 * configuration switches the kind off (read once, when the banner first shows).
 */
export function FavoriteSaveBanner({
  entity,
  secondPerson,
}: {
  /**
   * Chooses the texts and the configuration switch as well as being the first entity to save, so
   * the wording follows it even when only the second person is left.
   */
  entity: FavoriteEntity;
  secondPerson?: PersonEntity;
}) {
  const s = useS();
  // Reading through the bloc hook re-renders the banner when the favourites change, which is how a
  // link disappears after a save.
  const state = useBloc(useFavoriteDataBloc());
  const current = useConfigSelector((config) => config.favoriteConfig);
  // The initializer function runs on the first render only. A later configuration change, or
  // another entity type passed to the same mounted banner, does not alter the value.
  const [enabled] = useState(() => current[favoriteSwitchOf[entity.type]]);
  // Local state, so a banner mounted anew starts open again.
  const [closed, setClosed] = useState(false);

  const entitySaved = state.isExist(entity);
  // An absent second person counts as saved, which leaves the decision to the main entity. With
  // the entity saved and the person not, the values are true and false, so the card stays with the
  // attendant link alone.
  const secondSaved = !secondPerson || state.isExist(secondPerson);
  // This return has to stay below the hooks above, since React needs the same hooks to run in the
  // same order on every render.
  if ((entitySaved && secondSaved) || closed || !enabled) return null;
  const texts = bannerTexts(s, entity.type);
  return (
    <div style={{ position: 'relative' }} data-testid="favorite-save-banner">
      <BannerCard
        type={BannerType.blue}
        title={texts.title}
        text={texts.message}
        actions={
          <>
            {!entitySaved && (
              <BannerLink
                label={texts.link}
                onTap={() => void openFavoriteForm(entity.type, FavoriteFormType.createFromOrder, entity)}
                testId="favorite-save-banner-add"
              />
            )}
            {secondPerson && !secondSaved && (
              <BannerLink
                label={s.favoriteSaveBannerAddButtonPersonAttendantText}
                onTap={() =>
                  void openFavoriteForm(
                    FavoritesItemType.person,
                    FavoriteFormType.createFromOrder,
                    secondPerson,
                  )
                }
                testId="favorite-save-banner-add-attendant"
              />
            )}
          </>
        }
      />
      <button
        type="button"
        aria-label={s.close}
        onClick={() => setClosed(true)}
        style={{
          position: 'absolute',
          top: 14,
          right: 14,
          display: 'inline-flex',
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        {Assets.icons.closeSm.svg({ width: 20, height: 20, color: cssColor('iconSecondaryDefault') })}
      </button>
    </div>
  );
}

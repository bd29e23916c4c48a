/*
 * Shows the phone form in a modal page and closes it once the number is accepted. The field sends
 * each change to the bloc, which keeps the digits; Continue asks the bloc to send them; the
 * listener in the page then reacts to the end of the request. The outcome travels only through the
 * bloc's state, so the form itself never closes the page.
 */
import { AppTextStyles, cssColor, cssPalette } from '@ui/theme';
import { AlertService } from '@/core/alert/alert_service';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { BackgroundImageLayout } from '@/shared/pages/background_image_layout';
import { SharedInputFormaters } from '@/shared/utils/formatters/shared_input_formaters';
import { SecondaryButton } from '@/shared/widgets/buttons/variants';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { BasicInputField } from '@/shared/widgets/inputs';
import { QuenvarSetNumberBlocToken } from '../../quenvar_tokens';
import {
  canSubmitPhoneNumber,
  type QuenvarSetNumberBloc,
  QuenvarSetPhoneNumberEvent,
  QuenvarUpdatePhoneNumberEvent,
} from './quenvar_set_number_bloc';

const phoneFormatters = [SharedInputFormaters.phoneNumberFormat];

/**
 * Asks for the user's Russian phone number; once the service has it, closes with `card` (the card
 * route that needed it). The close cross closes without a result; a failed registration stays open.
 */
export function QuenvarSetNumberPage<T>({ card }: { card: T }) {
  const s = useS();
  const close = useCloseModal<T>();
  const bloc = useFeatureBloc(QuenvarSetNumberBlocToken);
  // The second function lets through only the change of `isLoading` from true to false, that is,
  // the end of a request. Typing changes just `phoneNumber`, so it never triggers the alert or the
  // close.
  useBlocListener(
    bloc,
    (state) => {
      // A refusal also ends the loading, but with `isSetNumber` false: the page stays open and the
      // typed number can be sent again.
      if (!state.isSetNumber) return;
      AlertService.show(s.quenvarUpdateDataAlert);
      close(card);
    },
    (previous, next) => previous.isLoading !== next.isLoading && !next.isLoading,
  );
  return (
    <BackgroundImageLayout
      testId="quenvar-set-number-page"
      image={Assets.images.warningBackground.image({ width: 288, height: 252 })}
      gradientColors={[cssPalette('warningGradientStart'), cssPalette('brand')]}
      topOffset={150}
      closeButton
      onClose={() => close()}
      closeLabel={s.close}
      content={<QuenvarSetNumberContent bloc={bloc} />}
    />
  );
}

/**
 * Subscribes to the bloc's state for the button alone. The field gets no value from the state: it
 * shows its own formatted text, while the bloc holds bare digits.
 */
export function QuenvarSetNumberContent({ bloc }: { bloc: QuenvarSetNumberBloc }) {
  const s = useS();
  const state = useBloc(bloc);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 24, overflowY: 'auto' }}>
      <h2
        className={AppTextStyles.xlBold.className}
        style={{ margin: 0, textAlign: 'center', color: cssColor('textPrimaryDefault') }}
      >
        {s.quenvarUpdateUsageRulesTitle}
      </h2>
      <p
        className={AppTextStyles.baseMedium.className}
        style={{ margin: 0, color: cssColor('textSecondaryDefault') }}
      >
        {s.quenvarUpdateUsageRulesMessage}
      </p>
      <BasicInputField
        label={s.sbpShooseBankFormFieldTitle}
        keyboardType="phone"
        inputFormatters={phoneFormatters}
        onChanged={(text) => bloc.add(new QuenvarUpdatePhoneNumberEvent(text))}
        testId="quenvar-set-number-field"
      />
      <SecondaryButton
        size="normal"
        label={s.certContinue}
        isEnable={canSubmitPhoneNumber(state)}
        isLoading={state.isLoading}
        onClick={() => {
          // `isEnable` depends on the digit count alone and stays true during a request, so this
          // check is what drops a second press and keeps the number from being sent twice.
          if (!state.isLoading) bloc.add(new QuenvarSetPhoneNumberEvent());
        }}
        testId="quenvar-set-number-continue"
      />
    </div>
  );
}

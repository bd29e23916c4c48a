import { cssColor, cssPalette } from '@ui/theme';
import type { ReactNode } from 'react';
import { useWatchFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { useS } from '@/core/l10n';
import { useMaybeRouter } from '@/core/navigation/stack_router';
import { OnboardingKeys } from '@/feature/onboarding/domain/onboarding_keys';
import { Assets } from '@/generated/assets.gen';
import { RectangularButton } from '@/shared/widgets/buttons';
import styles from './home_operation_buttons.module.css';
import { canExchange, HomeOperationUtils } from './home_operation_utils';

function useOperationToggles() {
  const availableCurrencies = useWatchFeatureToggles((config) => config.availableCurrencies);
  const aml = useWatchFeatureToggles((config) => config.aml);
  return { availableCurrencies, aml };
}

const iconOf = (icon: typeof Assets.icons.depositBulk, color = cssColor('iconBrandDefault')) =>
  icon.svg({ width: 24, height: 24, color });

function OperationButton({
  label,
  icon,
  onClick,
  emphasised = false,
  transparent = false,
  testId,
  tourKey,
  onPanel = false,
}: {
  onPanel?: boolean;
  label: string;
  icon: ReactNode;
  onClick: () => void;
  emphasised?: boolean;
  transparent?: boolean;
  testId: string;
  tourKey?: string;
}) {
  return (
    <div className={styles.button} data-testid={testId} data-tour-key={tourKey}>
      <RectangularButton
        icon={icon}
        iconSize={transparent ? 56 : 24}
        label={label}
        labelBelow
        padding={transparent ? { left: 0, right: 0, top: 0, bottom: 0 } : undefined}
        backgroundColor={
          emphasised
            ? cssPalette('homeDepositAccent')
            : transparent
              ? cssPalette('transparent')
              : cssColor(onPanel ? 'bgTertiaryDefault' : 'bgSurfaceRaised')
        }
        hoverBackgroundColor={
          emphasised
            ? cssPalette('homeDepositAccent')
            : transparent
              ? cssPalette('transparent')
              : cssColor('bgSecondaryDefault')
        }
        labelColor={cssColor('textPrimaryDefault')}
        onClick={onClick}
      />
    </div>
  );
}

/** The four quick actions of the narrow home screen, in a row that scrolls sideways when short of room. */
export function OperationButtonsRow() {
  const s = useS();
  const toggles = useOperationToggles();
  const router = useMaybeRouter();
  return (
    <div className={styles.row} data-testid="home-operation-buttons" data-layout="narrow">
      <OperationButton
        label={s.homePageDepositButtonLabel}
        icon={iconOf(Assets.icons.depositBulk, cssColor('iconPrimaryStatic'))}
        emphasised
        onClick={() => void HomeOperationUtils.deposit()}
        testId="home-deposit"
      />
      <OperationButton
        label={s.homePageWithdrawButtonLabel}
        icon={iconOf(Assets.icons.moneySendBulk)}
        onClick={() => void HomeOperationUtils.withdraw(toggles)}
        testId="home-withdraw"
      />
      {canExchange(toggles) && (
        <OperationButton
          label={s.homePageExchangeButtonLabel}
          icon={iconOf(Assets.icons.exchangeBulk)}
          onClick={() => void HomeOperationUtils.exchange(toggles)}
          testId="home-exchange"
        />
      )}
      <OperationButton
        label={s.navBarMobilePayments}
        icon={Assets.icons.paymentsAction.image({ width: 56, height: 56 })}
        transparent
        // The payments tab of the narrow shell.
        onClick={() => void router?.goNamed('payments')}
        testId="home-payments"
        tourKey={OnboardingKeys.widePayments}
      />
    </div>
  );
}

/** The quick actions in the wide wallet panel: a 144 wide column; Payments opens the menu in a dialog. */
export function OperationButtonsColumn({ openPayments }: { openPayments: () => void }) {
  const s = useS();
  const toggles = useOperationToggles();
  const exchange = canExchange(toggles);
  return (
    <div
      className={styles.column}
      data-testid="home-operation-buttons"
      data-layout="wide"
      data-tour-key={OnboardingKeys.wideQuickActions}
    >
      <div className={styles.full}>
        <OperationButton
          label={s.homePageDepositButtonLabel}
          icon={iconOf(Assets.icons.depositBulk, cssColor('iconPrimaryStatic'))}
          emphasised
          onClick={() => void HomeOperationUtils.deposit()}
          testId="home-deposit"
        />
      </div>
      <div className={styles.full}>
        <OperationButton
          label={s.homePageWithdrawButtonLabel}
          icon={iconOf(Assets.icons.moneySendBulk)}
          onClick={() => void HomeOperationUtils.withdraw(toggles)}
          testId="home-withdraw"
          onPanel
        />
      </div>
      <div className={styles.pair}>
        {exchange && (
          <OperationButton
            label={s.homePageExchangeButtonLabel}
            icon={iconOf(Assets.icons.exchangeBulk)}
            onClick={() => void HomeOperationUtils.exchange(toggles)}
            testId="home-exchange"
            onPanel
          />
        )}
        <OperationButton
          label={s.navBarMobilePayments}
          icon={Assets.icons.paymentsAction.image({ width: 56, height: 56 })}
          transparent
          onClick={openPayments}
          testId="home-payments"
          tourKey={OnboardingKeys.widePayments}
        />
      </div>
    </div>
  );
}

/*
 * Builds the home screen's quick-action tiles once and lays them out in two ways. A shared hook
 * turns the feature toggles, flow entries, analytics and registry into an ordered list, and each
 * layout passes in what a Payments tap should do. The narrow row draws that list as it comes,
 * while the wide column relies on its order to place the tiles. Apart from Payments, a tap goes
 * through `HomeOperationUtils`, which holds the conditions for starting a flow.
 */
import { cssColor, cssPalette } from '@ui/theme';
import type { ReactNode } from 'react';
import { useRegistry } from '@/core/di/registry_scope';
import { useWatchFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { useS } from '@/core/l10n';
import { useMaybeRouter } from '@/core/navigation/stack_router';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { Assets } from '@/generated/assets.gen';
// Their pictures are drawn inline.
import '@/generated/signed_in_pictures';
import { useFlowEntries } from '@/shared/router/flow_entries';
import { OnboardingKeys } from '@/shared/utils/onboarding_keys';
import { RectangularButton } from '@/shared/widgets/buttons';
import styles from './home_operation_buttons.module.css';
import { canExchange, HomeOperationUtils } from './home_operation_utils';

/**
 * One tile as plain data, so that both layouts draw the same list. `testId` doubles as the React
 * key and must stay unique within the list.
 */
interface Operation {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onClick: () => void;
  readonly testId: string;
  readonly emphasised?: boolean;
  /** The picture is the whole tile (Payments). */
  readonly picture?: boolean;
  readonly tourKey?: string;
}

/**
 * Deposit passes its own colour because its tile has the accent fill; the other drawn icons keep
 * the default.
 */
const iconOf = (icon: typeof Assets.icons.depositBulk, color = cssColor('iconBrandDefault')) =>
  icon.svg({ width: 24, height: 24, color });

/** Deposit, Withdraw, Exchange (with two currencies at least) and Payments, in that order. */
function useOperations(openPayments: () => void): Operation[] {
  const s = useS();
  const availableCurrencies = useWatchFeatureToggles((config) => config.availableCurrencies);
  const aml = useWatchFeatureToggles((config) => config.aml);
  const toggles = { availableCurrencies, aml };
  const entries = useFlowEntries();
  const analytics = useAnalytics();
  const registry = useRegistry();
  // Order matters here: the wide column takes the first two entries by position. An Exchange that
  // is not offered leaves `false` in its place, to be filtered out below.
  const operations: (Operation | false)[] = [
    {
      label: s.homePageDepositButtonLabel,
      icon: iconOf(Assets.icons.depositBulk, cssColor('iconPrimaryStatic')),
      onClick: () => void HomeOperationUtils.deposit(entries, analytics),
      testId: 'home-deposit',
      emphasised: true,
    },
    {
      label: s.homePageWithdrawButtonLabel,
      icon: iconOf(Assets.icons.moneySendBulk),
      // Withdraw stays in the list even with an unknown AML provider; the tap then resolves
      // without opening the menu.
      onClick: () => void HomeOperationUtils.withdraw(toggles, entries),
      testId: 'home-withdraw',
    },
    canExchange(toggles) && {
      label: s.homePageExchangeButtonLabel,
      icon: iconOf(Assets.icons.exchangeBulk),
      onClick: () => void HomeOperationUtils.exchange(toggles, registry),
      testId: 'home-exchange',
    },
    {
      label: s.navBarMobilePayments,
      icon: Assets.icons.paymentsAction.image({ width: 56, height: 56 }),
      onClick: openPayments,
      testId: 'home-payments',
      picture: true,
      tourKey: OnboardingKeys.widePayments,
    },
  ];
  // Only `false` is dropped, so with one currency three tiles remain: Deposit, Withdraw, Payments.
  return operations.filter((operation): operation is Operation => operation !== false);
}

function OperationButton({ operation, onPanel }: { operation: Operation; onPanel: boolean }) {
  // A fill set here covers both the resting and the hover background, so Deposit and Payments keep
  // their colour under the pointer. `undefined` leaves the choice to the layout: Withdraw rests on
  // `bgTertiaryDefault` in the panel or `bgSurfaceRaised` on the page, and hovers to
  // `bgSecondaryDefault`.
  const fill = operation.emphasised
    ? cssPalette('homeDepositAccent')
    : operation.picture
      ? cssPalette('transparent')
      : undefined;
  return (
    <div className={styles.button} data-testid={operation.testId} data-tour-key={operation.tourKey}>
      <RectangularButton
        icon={operation.icon}
        iconSize={operation.picture ? 56 : 24}
        label={operation.label}
        labelBelow
        padding={operation.picture ? { left: 0, right: 0, top: 0, bottom: 0 } : undefined}
        // On the wide panel (a surface) the tiles take the tertiary fill; on the page, the raised one.
        backgroundColor={fill ?? cssColor(onPanel ? 'bgTertiaryDefault' : 'bgSurfaceRaised')}
        hoverBackgroundColor={fill ?? cssColor('bgSecondaryDefault')}
        labelColor={cssColor('textPrimaryDefault')}
        onClick={operation.onClick}
      />
    </div>
  );
}

/** The four quick actions of the narrow home screen, in a row that scrolls sideways when short of room. */
export function OperationButtonsRow() {
  // The router may be absent; a Payments tap then does nothing.
  const router = useMaybeRouter();
  // The payments tab of the narrow shell.
  const operations = useOperations(() => void router?.goNamed('payments'));
  return (
    <div className={styles.row} data-testid="home-operation-buttons" data-layout="narrow">
      {operations.map((operation) => (
        <OperationButton key={operation.testId} operation={operation} onPanel={false} />
      ))}
    </div>
  );
}

/** The quick actions in the wide wallet panel: a 144 wide column; Payments opens the menu in a dialog. */
export function OperationButtonsColumn({ openPayments }: { openPayments: () => void }) {
  // Deposit and Withdraw are in the list whatever the toggles say, so they take the two full-width
  // places. The rest share the last line: Exchange and Payments, or Payments alone when the
  // exchange is not offered.
  const [deposit, withdraw, ...pair] = useOperations(openPayments);
  return (
    <div
      className={styles.column}
      data-testid="home-operation-buttons"
      data-layout="wide"
      data-tour-key={OnboardingKeys.wideQuickActions}
    >
      {[deposit, withdraw].map(
        (operation) =>
          operation && (
            <div key={operation.testId} className={styles.full}>
              <OperationButton operation={operation} onPanel />
            </div>
          ),
      )}
      <div className={styles.pair}>
        {pair.map((operation) => (
          <OperationButton key={operation.testId} operation={operation} onPanel />
        ))}
      </div>
    </div>
  );
}

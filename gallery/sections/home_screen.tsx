/*
 * Shows the home screen's parts outside the real home page: sync line, offline bars, quick
 * actions, wallets, latest orders and the loading frame. Orders and connection states are built
 * once as the module loads, with times relative to that moment, so they stay fixed while the
 * gallery is open. Only the sync line changes on demand: two buttons push statuses into a subject
 * that the indicator reads. The wallets wait for the demo wallets bloc to be ready.
 */
import { useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { SignedInLoading } from '@/app/signed_in_loading';
import { BackEndReachability } from '@/core/api/network_health/back_end_reachability';
import { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import { LiveUpdatesStatus } from '@/core/realtime/live_updates_status';
import { SyncControllerStatus } from '@/core/sync/sync_controller';
import {
  OperationButtonsColumn,
  OperationButtonsRow,
} from '@/feature/home/presentation/home_operation_buttons';
import { HomeOrdersSection } from '@/feature/home/presentation/home_orders_section';
import { HomeWalletSection } from '@/feature/home/presentation/home_wallet_section';
import { OfflineBar } from '@/feature/main_pages/offline_bar';
import { SyncStatusIndicator } from '@/feature/main_pages/sync_status_indicator';
import { OrderModel } from '@/feature/transactions/data/transaction_models';
import { TransactionsMapper } from '@/feature/transactions/data/transactions_mapper';
import { groupByDay } from '@/feature/transactions/domain/day_groups';
import { WalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { SecondaryButton } from '@/shared/widgets/buttons';
import { Caption, GallerySection, galleryStyles as s } from '../section';
import { useDemoWalletsBloc } from './wallets_profile';

/**
 * In whole seconds, the unit of the orders' createdAt below. The connection times further down are
 * in milliseconds, so the two must not be mixed.
 */
const now = Math.floor(Date.now() / 1000);
/**
 * The orders pass through the JSON model and the mapper, so they have the shape the screen
 * expects. They lie 600 seconds (ten minutes), 86 400 seconds (one day) and 259 200 seconds (three
 * days) back, which gives the list separate days to group. The currency and account are added
 * after the spread, so they are the same for all three.
 */
const orders = groupByDay(
  [
    { id: 'H1', amount: '1500', type: 'cashInvoice', statusID: 2, createdAt: now - 600 },
    { id: 'H2', amount: '20.5', type: 'cryptoWithdrawal', statusID: 1, createdAt: now - 86_400 },
    { id: 'H3', amount: '75', type: 'cryptoWithdrawal', statusID: 3, createdAt: now - 3 * 86_400 },
  ].map((o) =>
    TransactionsMapper.fromOrder(OrderModel.fromJson({ ...o, currencyID: 2001, accountID: 'W1' })),
  ),
);

// Three minutes ago, the last answer (offline) or the loss of the updates socket (behind).
const statusTime = Date.now() - 3 * 60_000;
/**
 * The clock is replaced by one that returns the fixed time, so the answer recorded next is dated
 * three minutes ago and not now.
 */
const offline = new BackEndReachability(() => statusTime);
offline.answered();
// Must come after answered(): the bar is to show a back end that did answer once and was then
// lost. With the calls swapped, the answer would be the latest news.
offline.unreachable();
/**
 * Left untouched, as is live below: a fresh instance stands for the normal state. Each bar then
 * pairs one troubled source with one normal one, so its text has a single cause.
 */
const answering = new BackEndReachability();
const live = new LiveUpdatesStatus();
const behind = new LiveUpdatesStatus();
behind.behind(statusTime);

/** A status source the buttons drive. */
function useDemoSync() {
  // Kept in state so that one subject lasts for the life of the section. A BehaviorSubject holds
  // its latest value and gives it to new subscribers at once.
  const [subject] = useState(() => new BehaviorSubject(SyncControllerStatus.idle));
  // This object is new on each render, but it wraps the same subject. A consumer that resubscribes
  // because the object changed still gets the current status, so nothing is lost.
  const source = {
    // A getter, so a read returns the status of that moment; a plain field would freeze the value
    // from the render that built the object.
    get status() {
      return subject.value;
    },
    statusStream: subject.asObservable(),
  };
  return { source, set: (status: SyncControllerStatus) => subject.next(status) };
}

/** The home screen's own views: the sync line, the quick actions, the wallets and the latest orders. */
export function HomeScreenSection() {
  // While this is false the wallets are not mounted at all, but their 520-high box stays, so the
  // parts below don't jump when they appear.
  const ready = useDemoWalletsBloc();
  const sync = useDemoSync();
  return (
    <GallerySection id="home-screen" title="Home screen sections">
      <Caption>Sync line</Caption>
      <div className={s.row}>
        <SecondaryButton
          size="small"
          label="Start a synchronisation"
          testId="home-gallery-sync-start"
          onClick={() => sync.set(SyncControllerStatus.syncing)}
        />
        <SecondaryButton
          size="small"
          label="End it"
          testId="home-gallery-sync-end"
          onClick={() => sync.set(SyncControllerStatus.synced)}
        />
      </div>
      <div style={{ minHeight: 72 }}>
        <SyncStatusIndicator source={sync.source} />
      </div>
      <Caption>Status line: offline since the last answer; back end answering, live updates behind</Caption>
      <div className={s.stack} style={{ maxWidth: 420 }} data-testid="home-gallery-status-lines">
        <OfflineBar source={offline} live={live} />
        <OfflineBar source={answering} live={behind} />
      </div>
      <Caption>Quick actions: the narrow row and the wide column</Caption>
      <OperationButtonsRow />
      <div style={{ width: 144, padding: 16 }}>
        <OperationButtonsColumn openPayments={() => {}} />
      </div>
      <Caption>Wallets (narrow up to 740 wide, the wide panel above)</Caption>
      <div style={{ height: 520 }}>
        {ready ? (
          <WalletsScope featureToggles={FeatureTogglesConfig.defaults}>
            <HomeWalletSection />
          </WalletsScope>
        ) : null}
      </div>
      <Caption>Latest orders: loading, empty, three days</Caption>
      <div className={s.stack} style={{ maxWidth: 640, gap: 16 }}>
        <HomeOrdersSection isLoading orders={new Map()} />
        <HomeOrdersSection isLoading={false} orders={new Map()} />
        <HomeOrdersSection isLoading={false} orders={orders} onTap={() => {}} />
      </div>
      <Caption>Home's frame while the signed-in code comes after the PIN</Caption>
      {/* The frame fills the window; a transformed box holds it here. */}
      <div
        style={{ position: 'relative', height: 420, overflow: 'hidden', transform: 'translateZ(0)' }}
        data-testid="home-gallery-signed-in-loading"
      >
        <SignedInLoading />
      </div>
    </GallerySection>
  );
}

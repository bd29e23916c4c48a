/*
 * Drives the cashier's blocs through the real repository and API classes against a demo back end
 * and its storage host. The first block follows an order from its details through photo upload to
 * completion, and checks limits, refusals and downloads. The second puts a fault proxy in between
 * and loses the answer to a completion, so that the journal, the repeat question and the
 * idempotency key come into play. Tests add events, poll the bloc's state with until, then compare
 * what the server recorded. Blocs are registered in closing and closed after each test.
 */
import { PlatformFile, WebFile } from '@file_picker/platform_file';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeAuthActions } from '@/core/api/testing/fakes';
import { buildTestRoad, type TestRoad } from '@/core/api/testing/test_road';
import type { MoneyIntent, MoneyIntentKind } from '@/core/money_intent/money_intent';
import { CityPartnerKinds } from '@/feature/city_partner/city_partner_kinds';
import { FileStatus } from '@/shared/components/files_uploader/file_status';
import { ConfirmRepeatState } from '@/shared/components/money_intent/money_action_states';
import { journalledRoad } from '@/shared/components/money_intent/testing/journalled_road';
import { demoRoadPerTest } from '@/shared/components/testing/demo_road';
import { FileDownloadMixin } from '@/shared/mixin/file_download_mixin';
import { FileTransferClient } from '@/shared/mixin/file_transfer_client';
import { FileUploadMixin } from '@/shared/mixin/file_upload_mixin';
import { isSafeStoredName, MemoryDownloadedFilesStore } from '@/shared/mixin/local_file_store';
import { demoCashierUser } from '../../../demo-server/src/city_partner_seed';
import { createFaultProxy, type FaultProxy } from '../../../demo-server/src/fault_proxy';
import { cityAccountId, fiatWalletId } from '../../../demo-server/src/profile_seed';
import { cashierPaths, orderFileKey } from '../../../demo-server/src/routes/city_partner';
import { openSession } from '../../../demo-server/src/state';
import { CityPartnerApi } from './data/city_partner_api';
import { CityPartnerRepositoryImpl } from './data/city_partner_repository_impl';
import { CityPartnerOperationType } from './domain/city_partner_qr';
import {
  CityPartnerDownloadLinksBloc,
  CityPartnerDownloadLinksGetEvent,
  CityPartnerInvoiceBloc,
  CityPartnerInvoiceFailedState,
  CityPartnerInvoiceRequestEvent,
  CityPartnerInvoiceSuccessState,
  CityPartnerWithdrawFinalizeBloc,
  CityPartnerWithdrawFinalizeRequestEvent,
  CityPartnerWithdrawPrepareBloc,
  CityPartnerWithdrawPrepareRequestEvent,
  CityPartnerWithdrawPrepareSuccessState,
  WithdrawFinalizeResult,
} from './presentation/city_partner_finalize_blocs';
import {
  CityPartnerOperationFormBloc,
  CityPartnerOperationFormFetchDetailsEvent,
  CityPartnerOperationFormRemoveFileEvent,
  CityPartnerOperationFormSetFileEvent,
  CityPartnerOperationFormUploadFilesEvent,
  FetchDetailsResult,
  maxCityPartnerFileBytes,
  SetFileFailure,
  UploadFilesResult,
} from './presentation/city_partner_operation_form_bloc';

const setup = demoRoadPerTest();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
let cashier: TestRoad;
const closing: { close(): Promise<void> }[] = [];

/** The cashier's roads: one address, or the main and the alternative one. */
function cashierRoad(baseUrls: [string, ...string[]] = [setup.demo.url]): TestRoad {
  // The session belongs to the cashier of the seed, not to the demo's default user, and is opened
  // in the current test's server state. A road kept from an earlier test would carry a session of
  // that test.
  const road = buildTestRoad({ baseUrls });
  road.authInterceptor.attach(new FakeAuthActions(openSession(setup.demo.state, demoCashierUser.userId)));
  return road;
}
/**
 * The default is evaluated at each call, so it picks up the road made by beforeEach. Pass another
 * road to use other addresses.
 */
const repository = (road = cashier) =>
  new CityPartnerRepositoryImpl(new CityPartnerApi(road.client, setup.demo.url));
const transfers = () => new FileTransferClient({ allowLoopbackHttp: true });
/**
 * Returns the bloc it was given, so it can wrap a constructor call. A bloc made without it is not
 * closed by the afterEach hook.
 */
const tracked = <T extends { close(): Promise<void> }>(bloc: T): T => {
  closing.push(bloc);
  return bloc;
};
const formBloc = () =>
  tracked(new CityPartnerOperationFormBloc(repository(), new FileUploadMixin(transfers())));
/**
 * The byte makes the contents of two photos differ, so a file sent to another file's address can
 * be told from the right one.
 */
const photo = (name: string, byte: number) =>
  new WebFile(name, new Uint8Array([0x89, 0x50, byte, byte]), 'image/png');

/** A file of any size, read without holding its bytes. */
class SizedFile extends PlatformFile {
  constructor(
    name: string,
    private readonly size: number,
  ) {
    super(name);
  }
  get mimeType() {
    return 'image/jpeg';
  }
  /**
   * A size limit has to be judged by this value: bytes() gives a single byte whatever size was
   * claimed.
   */
  async length() {
    return this.size;
  }
  async bytes() {
    return new Uint8Array(1);
  }
}

/**
 * Checks before the first pause, so a condition that already holds costs no time. After at most
 * 1500 pauses of 10 ms, about 15 s, it checks once more, and a condition that came true during the
 * last pause still passes.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  // A bound far above what a busy machine takes: it only names what never came.
  for (let i = 0; i < 1500 && !check(); i++) await sleep(10);
  if (!check()) throw new Error(`Timed out waiting for ${what}`);
}

/** The Saint Petersburg till of the cashier seed. */
const till = cityAccountId(fiatWalletId(1000, 1, demoCashierUser.userId), 2, 1);

beforeEach(() => {
  cashier = cashierRoad();
});
afterEach(async () => {
  // splice(0) empties the list while handing over its blocs, so the next test starts with none and
  // no bloc is closed twice.
  await Promise.all(closing.splice(0).map((bloc) => bloc.close()));
});

/** Nothing is handed over in these tests. */
const noShareSheet = () => {
  throw new Error('No share sheet in this test');
};

describe('the cashier against the demo back end and its storage host', () => {
  it('reads the order with the client account name the server gives, and its own kind', async () => {
    const bloc = formBloc();
    bloc.add(new CityPartnerOperationFormFetchDetailsEvent(CityPartnerOperationType.withdraw, 'CPW-DEMO-1'));
    // Waits for any result, not for success, so a failed request shows up in the comparisons below
    // instead of as a timeout.
    await until(() => bloc.state.fetchDetailsResult !== FetchDetailsResult.empty, 'the details');
    // The withdraw type goes out as the number 20 and is mapped back to the enum in the details.
    // Amount and fee stay strings throughout.
    expect(setup.demo.requestsTo(cashierPaths.details)[0]?.body).toEqual({
      orderID: 'CPW-DEMO-1',
      typeID: 20,
    });
    const { details } = bloc.state;
    expect([
      details?.type,
      details?.walletNameClient,
      details?.usernameClient,
      details?.amount,
      details?.fee,
    ]).toEqual([CityPartnerOperationType.withdraw, 'Roubles', 'demo', '1000', '15']);
    expect([bloc.state.orderID, bloc.state.isLoading]).toEqual(['CPW-DEMO-1', false]);
  });

  it('a failed details request ends loading as failed', async () => {
    const bloc = formBloc();
    bloc.add(new CityPartnerOperationFormFetchDetailsEvent(CityPartnerOperationType.invoice, 'NO-SUCH'));
    await until(() => bloc.state.fetchDetailsResult === FetchDetailsResult.failed, 'the failure');
    expect(bloc.state.isLoading).toBe(false);
  });

  it('uploads one PUT per photo with its raw bytes and no sign-in headers, each to its own id, then finalises', async () => {
    const bloc = formBloc();
    const files = [photo('count1.png', 1), photo('count2.jpeg', 2)];
    for (const file of files) bloc.add(new CityPartnerOperationFormSetFileEvent(file));
    await until(() => bloc.state.files.length === 2, 'two photos');
    // Ids exist as soon as a photo is set, before any upload. Their extension comes from the file
    // name: both photos are declared image/png, yet the second id ends in jpeg.
    const ids = bloc.state.fileIDs;
    expect(ids.map((id) => id.split('.').pop())).toEqual(['png', 'jpeg']);
    bloc.add(new CityPartnerOperationFormUploadFilesEvent());
    await until(() => bloc.state.uploadFilesResult === UploadFilesResult.success, 'the upload');
    // The demo answers the addresses in the reverse order of the ids asked for.
    const issued = Object.keys(
      (setup.demo.requestsTo(cashierPaths.uploadLinks)[0] as never as { body: unknown }).body as object,
    );
    expect(issued).toEqual(['fileIDs']);
    // Photo and id belong together by position. As the server lists the addresses in reverse,
    // pairing them by order would store the second photo's bytes under the first id, and the byte
    // comparison would fail.
    for (const [index, id] of ids.entries()) {
      const puts = setup.demo.storage.putsTo(orderFileKey(id));
      expect(puts).toHaveLength(1);
      expect(Buffer.from(puts[0]?.bytes ?? []).equals(Buffer.from(files[index]?.content ?? []))).toBe(true);
      const headers = Object.keys(puts[0]?.headers ?? {});
      for (const secret of ['x-mobileaccess-token', 'locale', 'x-fp-platform'])
        expect(headers).not.toContain(secret);
    }
    expect(bloc.state.statuses).toEqual([FileStatus.uploaded, FileStatus.uploaded]);

    // Without a journal the completion runs without the record of earlier attempts; the second
    // block covers the journalled case.
    const invoice = tracked(new CityPartnerInvoiceBloc(repository(), { journal: undefined }));
    invoice.add(new CityPartnerInvoiceRequestEvent('CPI-DEMO-1', ids, till));
    await until(() => invoice.state instanceof CityPartnerInvoiceSuccessState, 'the completion');
    expect(setup.demo.requestsTo(cashierPaths.invoiceFinalize)[0]?.body).toEqual({
      orderID: 'CPI-DEMO-1',
      fileIDs: ids,
      accountCashierID: till,
    });
  });

  it('after a failed PUT the next tap uploads every photo again, to the same ids', async () => {
    const bloc = formBloc();
    for (const n of [1, 2, 3]) bloc.add(new CityPartnerOperationFormSetFileEvent(photo(`p${n}.png`, n)));
    await until(() => bloc.state.files.length === 3, 'three photos');
    const ids = bloc.state.fileIDs;
    // Only the middle photo fails. The third must still come out as uploaded, so one failed PUT
    // does not stop the others.
    setup.demo.storage.fail(orderFileKey(ids[1] ?? ''), { status: 500 });
    bloc.add(new CityPartnerOperationFormUploadFilesEvent());
    await until(() => bloc.state.uploadFilesResult === UploadFilesResult.failed, 'the failed upload');
    expect(bloc.state.statuses).toEqual([FileStatus.uploaded, FileStatus.notUploaded, FileStatus.uploaded]);
    expect(bloc.state.isLoading).toBe(false);

    bloc.add(new CityPartnerOperationFormUploadFilesEvent());
    await until(() => bloc.state.uploadFilesResult === UploadFilesResult.success, 'the second upload');
    expect(bloc.state.fileIDs).toEqual(ids);
    // The failed PUT is counted too: one failure and one success make 2 for the middle photo, and
    // the other two were stored twice. The addresses are also asked for afresh, which gives the
    // two link requests.
    expect(ids.map((id) => setup.demo.storage.putsTo(orderFileKey(id)).length)).toEqual([2, 2, 2]);
    expect(setup.demo.requestsTo(cashierPaths.uploadLinks)).toHaveLength(2);
  });

  it('a change of the photos after an upload drops its result, so no unstored id is finalised', async () => {
    const bloc = formBloc();
    bloc.add(new CityPartnerOperationFormSetFileEvent(photo('a.png', 1)));
    await until(() => bloc.state.files.length === 1, 'a photo');
    bloc.add(new CityPartnerOperationFormUploadFilesEvent());
    await until(() => bloc.state.uploadFilesResult === UploadFilesResult.success, 'the upload');
    bloc.add(new CityPartnerOperationFormSetFileEvent(photo('b.png', 2)));
    await until(() => bloc.state.files.length === 2, 'a second photo');
    // The first photo goes back to not uploaded as well, although its bytes are in storage: the
    // result covers the set as a whole, and any change to the set cancels it.
    expect([bloc.state.uploadFilesResult, bloc.state.statuses]).toEqual([
      UploadFilesResult.empty,
      [FileStatus.notUploaded, FileStatus.notUploaded],
    ]);
    // Removing index 0 takes away the stored photo and leaves the one that was not uploaded, whose
    // id the invoice below then sends.
    bloc.add(new CityPartnerOperationFormRemoveFileEvent(0));
    await until(() => bloc.state.files.length === 1, 'the removal');
    expect(bloc.state.uploadFilesResult).toBe(UploadFilesResult.empty);
    // The server refuses to complete an order with photos it never stored.
    const invoice = tracked(new CityPartnerInvoiceBloc(repository(), { journal: undefined }));
    invoice.add(new CityPartnerInvoiceRequestEvent('CPI-DEMO-1', bloc.state.fileIDs, till));
    await until(() => invoice.state instanceof CityPartnerInvoiceFailedState, 'the refusal');
  });

  it('takes 20,971,520 bytes, refuses one more, and never a fourth photo', async () => {
    const bloc = formBloc();
    // The limit is inclusive: 20 × 1024 × 1024 = 20,971,520 bytes pass, and one byte more is too
    // large.
    bloc.add(new CityPartnerOperationFormSetFileEvent(new SizedFile('big.jpg', maxCityPartnerFileBytes)));
    bloc.add(
      new CityPartnerOperationFormSetFileEvent(new SizedFile('huge.jpg', maxCityPartnerFileBytes + 1)),
    );
    await until(() => bloc.state.fileFailure === SetFileFailure.fileTooLarge, 'the refusal');
    expect(bloc.state.files.map((f) => f.name)).toEqual(['big.jpg']);
    // One photo is already held, so two of these three fit and p4.png is turned away.
    for (const n of [2, 3, 4]) bloc.add(new CityPartnerOperationFormSetFileEvent(photo(`p${n}.png`, n)));
    // A fixed pause, because what is tested is that nothing more arrives. Waiting for three files
    // could end before the event for the fourth was handled.
    await sleep(50);
    expect(bloc.state.files.map((f) => f.name)).toEqual(['big.jpg', 'p2.png', 'p3.png']);
    expect(new Set(bloc.state.fileIDs).size).toBe(3);
  });

  it('prepares a withdrawal, then takes the client code: 0999 is refused locally, 1000 and 9999 are sent', async () => {
    // Has to be set before the preparation, which is when the order gets the code the client must
    // tell the cashier.
    setup.demo.state.cityPartner.nextCode = '4321';
    const key = orderFileKey('seen.png');
    // Put straight into storage, since the preparation accepts photo ids only when their files are
    // stored.
    setup.demo.storage.put(key, Buffer.from('x'));
    const prepare = tracked(new CityPartnerWithdrawPrepareBloc(repository()));
    prepare.add(new CityPartnerWithdrawPrepareRequestEvent('CPW-DEMO-1', ['seen.png'], till));
    await until(() => prepare.state instanceof CityPartnerWithdrawPrepareSuccessState, 'the preparation');

    const finalize = tracked(new CityPartnerWithdrawFinalizeBloc(repository(), { journal: undefined }));
    const sent = () =>
      setup.demo.requestsTo(cashierPaths.withdrawFinalize).map((r) => (r.body as { code: unknown }).code);
    // Codes are sent as numbers, and 0999 would shrink to 999. It is refused before a request is
    // made, so the list of sent codes stays empty.
    finalize.add(new CityPartnerWithdrawFinalizeRequestEvent('CPW-DEMO-1', '0999'));
    await until(() => finalize.state.isPinError, 'the local refusal');
    expect(sent()).toEqual([]);
    // The pin error is a passing state: it goes back to false by itself, while the result stays
    // failed.
    await until(() => !finalize.state.isPinError, 'the error to pass');
    expect(finalize.state.result).toBe(WithdrawFinalizeResult.failed);
    for (const code of ['1000', '9999']) {
      // The request count alone is not enough, as it rises before the answer is in; the pin error
      // shows that the refusal has arrived. The expected counts are 1 after 1000 and 2 after 9999,
      // because 0999 was not sent.
      finalize.add(new CityPartnerWithdrawFinalizeRequestEvent('CPW-DEMO-1', code));
      // One code at a time: the next goes once this one's refusal is in and has passed.
      await until(
        () => sent().length === (code === '1000' ? 1 : 2) && finalize.state.isPinError,
        `the refusal of the code ${code}`,
      );
      await until(() => !finalize.state.isPinError, `the refusal of ${code} to pass`);
    }
    expect(sent()).toEqual([1000, 9999]);
    // Two refused codes do not use up the order: the right code still completes it, and it is
    // listed once.
    finalize.add(new CityPartnerWithdrawFinalizeRequestEvent('CPW-DEMO-1', '4321'));
    await until(() => finalize.state.result === WithdrawFinalizeResult.success, 'the completion');
    expect(setup.demo.state.cityPartner.completed.map((c) => c.orderID)).toEqual(['CPW-DEMO-1']);
  });

  it.each([
    [
      cashierPaths.invoiceFinalize,
      (r: CityPartnerRepositoryImpl) => r.invoiceFinalize('CPI-DEMO-1', ['a.png'], till, undefined),
    ],
    [
      cashierPaths.withdrawPrepare,
      (r: CityPartnerRepositoryImpl) => r.withdrawPrepare('CPW-DEMO-1', ['a.png'], till),
    ],
    [
      cashierPaths.withdrawFinalize,
      (r: CityPartnerRepositoryImpl) => r.withdrawFinalize('CPW-DEMO-1', 1234, undefined),
    ],
  ])('%s is never sent again, not on the alternative address', async (path, call) => {
    // The fault lasts for one request, so a repeat would get through. The rejection together with
    // a count of one shows that none was made, even though this road has a second address to turn
    // to.
    setup.demo.fault(path, { status: 503, body: { error: 'DOWN', messageText: 'down' }, times: 1 });
    await expect(
      call(repository(cashierRoad([setup.demo.url, setup.demo.alternativeUrl]))),
    ).rejects.toBeTruthy();
    expect(setup.demo.requestsTo(path)).toHaveLength(1);
  });

  it('the download links give the photos, and a file id with ".." is stored under its own resource id', async () => {
    const links = tracked(new CityPartnerDownloadLinksBloc(repository()));
    const ids = ['c0ffee00-0000-4000-8000-000000000001.png', 'c0ffee00-0000-4000-8000-000000000002.png'];
    links.add(new CityPartnerDownloadLinksGetEvent(ids));
    await until(() => links.state.loaded, 'the links');
    // Both lists are sorted, so the order in which the links come back does not matter.
    expect(links.state.files.map((f) => f.displayName).sort()).toEqual(ids.sort());

    setup.demo.storage.put(orderFileKey('../x.png'), Buffer.from('evil'));
    const odd = tracked(new CityPartnerDownloadLinksBloc(repository()));
    odd.add(new CityPartnerDownloadLinksGetEvent(['../x.png']));
    await until(() => odd.state.loaded, 'the odd link');
    const [resource] = odd.state.files;
    const store = new MemoryDownloadedFilesStore();
    const file = await new FileDownloadMixin({
      client: transfers(),
      store,
      shareSheet: noShareSheet,
    }).downloadFile(resource as never);
    expect(new TextDecoder().decode(await file?.bytes())).toBe('evil');
    // The store's key is the resource's storedName, not the file id, so the dots and slash of the
    // id do not reach the name the file is kept under.
    expect([...store.files.keys()]).toEqual([resource?.storedName]);
    expect([...store.files.keys()].every(isSafeStoredName)).toBe(true);
  });

  // The arrangements are functions because the table is built while tests are collected, before
  // the demo of a particular test can be used.
  it.each([
    ['fail', () => setup.demo.fault(cashierPaths.downloadLinks, { status: 500, body: {} })],
    [
      'answer no links',
      () => setup.demo.override('POST', cashierPaths.downloadLinks, () => ({ body: { urls: {} } })),
    ],
  ])('download links that %s end loaded and empty, not waiting', async (_case, arrange) => {
    arrange();
    const links = tracked(new CityPartnerDownloadLinksBloc(repository()));
    links.add(new CityPartnerDownloadLinksGetEvent(['a.png']));
    // loaded marks the end of the attempt, not its success: it becomes true after an error and
    // after an answer without links alike.
    await until(() => links.state.loaded, 'the end of loading');
    expect(links.state.files).toEqual([]);
  });
});

describe("a cashier's completion whose answer is lost", () => {
  let proxy: FaultProxy;
  // Vitest calls the returned function once the block is done. The proxy is made once for the
  // block, so the demo's address has to stay the same from test to test.
  beforeAll(async () => {
    proxy = await createFaultProxy({ target: setup.demo.url });
    return () => proxy.close();
  });
  beforeEach(() => proxy.reset());

  /** The cashier's chain through the proxy, its journal, and a resolver over the cashier's own history. */
  function journalled() {
    // The journal returned here must also be handed to the bloc, as completion does, or the tests
    // would look for entries in a journal the bloc does not write to.
    const { road, journal, resolver, history } = journalledRoad(proxy, {
      token: openSession(setup.demo.state, demoCashierUser.userId),
    });
    const api = new CityPartnerRepositoryImpl(new CityPartnerApi(road.client, proxy.url));
    return { api, journal, resolver, history };
  }

  /** A completion of the demo's waiting order of `kind`, by the cashier's holder over the proxy. */
  function completion(kind: MoneyIntentKind, orderID: string) {
    const { api, journal, resolver, history } = journalled();
    setup.demo.storage.put(orderFileKey('seen.png'), Buffer.from('x'));
    // Stands in for the preparation request. The code has to match the 4321 sent by the withdrawal
    // event below; a top-up sends no code.
    setup.demo.state.cityPartner.prepared['CPW-DEMO-1'] = {
      code: '4321',
      fileIDs: ['seen.png'],
      accountCashierID: till,
      attempts: 0,
    };
    // The order's amount travels with the event so that the journal entry can carry it; the first
    // test expects 1000 there.
    const order = { amount: '1000', currencyID: 1000 };
    const topUp = kind === CityPartnerKinds.cashierTopUp;
    // The two blocs report differently: the top-up has a class for each state, the withdrawal one
    // state with fields. These three closures hide that, so the same test body serves both.
    let send: (repeatOf?: string) => void;
    let outcome: () => string;
    let question: () => MoneyIntent | undefined;
    if (topUp) {
      const bloc = tracked(new CityPartnerInvoiceBloc(api, { journal }));
      const event = new CityPartnerInvoiceRequestEvent(orderID, ['seen.png'], till, order);
      // With an id the event goes out as the confirmed repeat of that earlier intent, otherwise as
      // a first request. The cast intent holds nothing but the id.
      send = (repeatOf) => bloc.add(repeatOf ? event.confirmedAfter({ id: repeatOf } as MoneyIntent) : event);
      outcome = () => bloc.state.constructor.name;
      question = () => (bloc.state instanceof ConfirmRepeatState ? bloc.state.earlier : undefined);
    } else {
      const bloc = tracked(new CityPartnerWithdrawFinalizeBloc(api, { journal }));
      const event = new CityPartnerWithdrawFinalizeRequestEvent(orderID, '4321', order);
      send = (repeatOf) => bloc.add(repeatOf ? event.confirmedAfter({ id: repeatOf } as MoneyIntent) : event);
      // A pin error is looked at first, because the result alone reads failed for a refused code.
      outcome = () => (bloc.state.isPinError ? 'refused' : bloc.state.result);
      question = () => bloc.state.confirmRepeat?.earlier;
    }
    return {
      journal,
      resolver,
      history,
      send,
      outcome,
      question,
      unknown: topUp ? 'OutcomeUnknownState' : 'unknown',
      done: topUp ? 'CityPartnerInvoiceSuccessState' : 'success',
    };
  }

  const completions = [
    [
      'a top-up',
      cashierPaths.invoiceFinalize,
      CityPartnerKinds.cashierTopUp,
      'CPI-DEMO-1',
      'cashCityPartnerInvoice',
    ],
    [
      'a withdrawal',
      cashierPaths.withdrawFinalize,
      CityPartnerKinds.cashierWithdrawal,
      'CPW-DEMO-1',
      'cashCityPartnerWithdrawal',
    ],
  ] as const;

  it.each(completions)(
    '%s: unknown, asked before the same order is sent again, and found in the cashier history',
    async (_case, path, kind, orderID, listedAs) => {
      const { journal, resolver, history, send, outcome, question, unknown } = completion(kind, orderID);
      proxy.arm(path, 'drop', { times: 1 });
      send();
      await until(() => outcome() === unknown, 'the unknown outcome');
      // The drop loses the answer, not the request: the back end has completed the order while the
      // cashier's side can only call the outcome unknown.
      expect(setup.demo.state.cityPartner.completed.map((done) => done.orderID)).toEqual([orderID]);
      const entry = journal.pendingOf(kind);
      expect(entry).toMatchObject({ state: 'unknown', target: orderID, amount: '1000' });

      // The same order without a confirmation leads to a question instead of a request. The
      // question carries the journal's pending entry, and the request count stays at 1.
      send();
      await until(() => question() !== undefined, 'the question');
      expect(question()?.id).toBe(entry?.id);
      expect(setup.demo.requestsTo(path)).toHaveLength(1);

      // The check settles the matter by reading the history: it finds the order under its listed
      // type, sends no further completion and takes the entry off the pending ones.
      const found = await resolver.check(entry?.id ?? '');
      expect(found).toMatchObject({ kind: 'found', intent: { order: { id: orderID, type: listedAs } } });
      expect(setup.demo.requestsTo(path)).toHaveLength(1);
      expect(journal.pendingOf(kind)).toBeUndefined();
      history.dispose();
    },
  );

  it.each(completions)(
    "%s: sent again on the yes with the first request's key, answered as the first time, completed once",
    async (_case, path, kind, orderID) => {
      const { journal, history, send, outcome, question, unknown, done } = completion(kind, orderID);
      proxy.arm(path, 'drop', { times: 1 });
      send();
      await until(() => outcome() === unknown, 'the unknown outcome');
      // Read before the second tap, because its id is what confirms the repeat further down.
      const entry = journal.pendingOf(kind);
      send();
      await until(() => question() !== undefined, 'the question');

      // Sent again with the first request's key: the back end answers it as it answered that one,
      // and completes nothing a second time.
      send(entry?.id);
      await until(() => outcome() === done, 'the answer to the repeat');
      const [first, again] = setup.demo.requestsTo(path);
      expect(again?.headers['idempotency-key']).toBe(first?.headers['idempotency-key']);
      // Exactly one replay means the server recognised the repeated key. Together with a single
      // completed order this shows that the second request moved no money again.
      expect(setup.demo.idempotency.replays.map((replay) => replay.path)).toEqual([path]);
      expect(setup.demo.state.cityPartner.completed).toHaveLength(1);
      expect(journal.pendingOf(kind)).toBeUndefined();
      history.dispose();
    },
  );
});

import { S } from '@generated/l10n/s';
import { afterEach, describe, expect, it } from 'vitest';
import { PassThroughTranslationService } from '@/platform/translation_service_web';
import registry from '../../../l10n/keys.json';
import { installTranslationService, resetTranslationService } from './accessor';
import { getCurrentLocale, Locale, resetCurrentLocale } from './locale';
import { resetMessageLookup } from './message_lookup';

/** The catalogue's 2,075 keys, and the keys the app added for texts of its own. */
const catalogueKeys = 2075;
const appKeys = [
  'miniAppLoadFailedDescription',
  'miniAppLoadFailedTitle',
  'miniAppLoadRetry',
  'certNumberCopyLabel',
  'certDepositAutoWalletHelpLabel',
  'quenvarLoadError',
  'quenvarRetry',
  'invoicePaymentUploadAgain',
  'cityPartnerOperationDetailsFailed',
  'cityPartnerOperationNoFiles',
  'settingsLinkAccountAlreadyLinked',
  'chatCancelEditing',
  'chatRateError',
  'supportTicketUntitled',
  'chatRemoveAttachment',
  'chatSendMessage',
  'cashDepositBackToFormButton',
  'cashDepositFailedDescription',
  'cashDepositFailedTitle',
  'cashDepositRetryButton',
  'transactionStatusAppeal',
  'cancelOrderFailedMessage',
  'commonBack',
  'debitOutcomeUnknownMessage',
  'debitOutcomeUnknownTitle',
  'depositMenuBackLabel',
  'invalidCardNumber',
  'virtualCardCopyCardNumber',
  'virtualCardCopyCvv',
  'virtualCardFlip',
  'virtualCardTransactionsLoadFailed',
  'exchangeSwapButtonLabel',
  'pinAttemptsExhausted',
  'storageBlockedDescription',
  'storageBlockedReload',
  'storageBlockedTitle',
  'settingsDeleteFailed',
  'bindOtpLoadFailed',
  'p2pBlacklistFailed',
  'p2pChatOpening',
  'p2pChatUnavailable',
  'chatAttachBack',
  'chatOpenImage',
  'chatDownloadFile',
  'chatRetryDownload',
  'chatMessageActions',
  'chatStatusSent',
  'chatStatusRead',
  'chatStatusSending',
  'chatStatusFailed',
  'chatPreviousHit',
  'chatNextHit',
  'withdrawToBankCardPreviewFailed',
  'appealRemoveFile',
  'appealSentDescription',
  'appealSentTitle',
  'depositConfirmFailed',
  'pendingIntentExchange',
  'pendingIntentCryptoTransfer',
  'pendingIntentOther',
  'pendingIntentHint',
  'pendingIntentChecking',
  'pendingIntentNotFound',
  'pendingIntentCheckFailed',
  'pendingIntentFound',
  'pendingIntentMemoryOnly',
  'pendingIntentCheckAgain',
  'pendingIntentOpenOrder',
  'pendingIntentRemove',
  'pendingIntentHide',
  'pendingIntentRemoveTitle',
  'pendingIntentRemoveMessage',
  'pendingIntentPlaceHistory',
  'pendingIntentRemoved',
  'pendingIntentKeep',
  'pendingIntentRepeatTitle',
  'pendingIntentRepeatMessage',
  'pendingIntentRepeatConfirm',
  'pendingIntentRepeatCancel',
  'pendingOperationsTitle',
  'pendingIntentExchangeLabel',
  'pendingIntentCryptoTransferLabel',
  'pendingIntentOtherLabel',
  // Payments of unknown outcome.
  'pendingIntentCertificateActivation',
  'pendingIntentCertificateActivationLabel',
  'pendingIntentCertificateIssue',
  'pendingIntentCertificateIssueLabel',
  'pendingIntentInvoicePayment',
  'pendingIntentInvoicePaymentLabel',
  'pendingIntentPayment',
  'pendingIntentPaymentLabel',
  // Withdrawals to a bank card and over SBP, and the P2P deal actions, of unknown outcome.
  'pendingIntentCardWithdrawal',
  'pendingIntentCardWithdrawalLabel',
  'pendingIntentSbpWithdrawal',
  'pendingIntentSbpWithdrawalLabel',
  'pendingIntentDealCancel',
  'pendingIntentDealCancelLabel',
  'pendingIntentDealDispute',
  'pendingIntentDealDisputeLabel',
  'pendingIntentDealFound',
  'pendingIntentDealNotFound',
  'pendingIntentDealRemoveMessage',
  'pendingIntentOpenDeal',
  'pendingIntentPlaceDeal',
  // Deposits of unknown outcome.
  'pendingIntentAmlRefund',
  'pendingIntentAmlRefundLabel',
  'pendingIntentCashDeposit',
  'pendingIntentCashDepositLabel',
  'pendingIntentGatewayTopUp',
  'pendingIntentGatewayTopUpLabel',
  'pendingIntentSbpQrTopUp',
  'pendingIntentSbpQrTopUpLabel',
  'pendingIntentTransferClaim',
  'pendingIntentTransferClaimLabel',
  'depositStatusUnknown',
  // Cash and referral withdrawals, the partner-point cashier.
  'pendingIntentBackToForm',
  'pendingIntentCashWithdrawal',
  'pendingIntentCashWithdrawalLabel',
  'pendingIntentCashierOrder',
  'pendingIntentCashierOrderLabel',
  'pendingIntentReferralWithdrawal',
  'pendingIntentReferralWithdrawalLabel',
  // Virtual cards of unknown outcome.
  'pendingIntentCardClosedFound',
  'pendingIntentCardClosing',
  'pendingIntentCardClosingLabel',
  'pendingIntentCardIssue',
  'pendingIntentCardIssueLabel',
  'pendingIntentCardStillListed',
  'pendingIntentCardTopUp',
  'pendingIntentCardTopUpLabel',
  'pendingIntentCardsCheckFailed',
  'pendingIntentCheckingCards',
  'pendingIntentPlaceCards',
  'amountFieldExponent',
  'amountFieldTooLong',
  'amountFieldTooManyDecimals',
  'amountFieldUnreadable',
  'amountFieldWholeOnly',
  'balanceCheckFailedMessage',
  'dirtyCryptoRefundFailedMessage',
  'itemUnavailable',
  'virtualCardRevealTitle',
  'offlineActionRefused',
  'offlineBarNoTime',
  'offlineBarSince',
  'sessionEndedByServer',
  // A money request on its way, and what sending again does at each step.
  'pendingIntentSending',
  'pendingIntentInvoiceCreate',
  'pendingIntentRepeatCreateMessage',
  'pendingIntentRepeatSubmitMessage',
  'pendingIntentRepeatNoMoneyMessage',
  'pendingIntentRepeatNoticeMessage',
  'pendingIntentRepeatDealMessage',
  'confirmCodeChecking',
  'pendingIntentOpenOrderNumber',
  'pendingIntentTwoOrders',
  'pendingIntentTwoOrdersSupportMessage',
  'pendingIntentWriteToSupport',
  'signedInLoadingLabel',
  'exchangeAmountAboveMaximum',
  'passkeyErrorLoopbackAddress',
  'exchangeLimitsUnknown',
  'passwordVisibilityToggle',
  'pendingIntentRepeatFromSource',
  'pendingIntentRepeatFromOtherSource',
  'pendingIntentTwoOrdersPending',
  'liveUpdatesBehindSince',
];

afterEach(() => {
  resetMessageLookup();
  resetCurrentLocale();
  resetTranslationService();
});

describe('S before any load', () => {
  it('gives every English default and makes the current locale en_US', () => {
    const s = new S();
    expect(s.chatSupportTitle).toBe('Zelvor Support');
    expect(s.checkLevelNoLimits).toBe('∞');
    expect(s.inNetwork).toBe('in  network ');
    expect(s.ApiExceptionTypeNEED_TO_LINK_EMAIL).toBe('Email must be linked\n');
    expect(s.epositVirtualCardCalculatePageAmountTitle).toBe('');
    expect(getCurrentLocale()).toBe('en_US');
  });

  it('chooses English plural forms by the current locale', () => {
    const s = new S();
    expect([0, 1, 5].map((n) => s.accounts(n))).toEqual(['', '1 account', '5 accounts']);
    expect([0, 1].map((n) => s.referralPageNumOfReferrals(n))).toEqual(['0 friends', '1 friend']);
    expect(s.selectAccountCreateAccountCities(0)).toBe('Available in 0 cities');
  });
});

describe('S.load', () => {
  it('switches every instance, also one made before, and the last load wins', async () => {
    const early = new S();
    const ru = await S.load(new Locale('ru'));
    expect([early.close, ru.close, S.current.close]).toEqual(['Закрыть', 'Закрыть', 'Закрыть']);
    expect(ru.cancelOrderCloseAction).toBe('Закрыть окно');
    await S.load(new Locale('en'));
    expect([early.close, ru.close, early.cancelOrderCloseAction]).toEqual(['Close', 'Close', 'Close']);
  });

  it.each([
    [new Locale('en', 'US'), 'en_US', 'Close'],
    [new Locale('en', ''), 'en', 'Close'],
    [new Locale('ru', 'RU'), 'ru_RU', 'Закрыть'],
    [new Locale('de'), 'de', 'Close'],
    ['RU', 'RU', 'Закрыть'],
    ['en-us', 'en_US', 'Close'],
  ])('%o becomes current as %s', async (locale, name, close) => {
    const s = await S.load(locale);
    expect(getCurrentLocale()).toBe(name);
    expect(s.close).toBe(close);
  });

  it("under a locale without a catalogue gives English texts with that locale's plural rules", async () => {
    const s = await S.load(new Locale('de'));
    expect(s.ApiExceptionTypeINVALID_CONFIRMATION_CODE).toBe('Incorrect confirmation code');
    expect(s.accounts(0)).toBe('');
    expect(s.accounts(2)).toBe('2 accounts');
    expect(s.kycPageTabTitle(3)).toBe('3 lvl');
  });

  it('hands the metadata to the translation service once, through which every text passes unchanged', async () => {
    const service = new PassThroughTranslationService();
    installTranslationService(service);
    await S.load('ru');
    const first = service.metadata;
    expect(first).toBe(S.metadata);
    await S.load('en');
    expect(service.metadata).toBe(first);
    expect(S.current.close).toBe('Close');
    await S.load('ru');
    expect(S.current.accounts(21)).toBe('21 счёт');
  });
});

describe('parameterised and plural texts', () => {
  it.each([
    ['en', 'Min: 1 000 RUB / Max: 75 000 RUB per request'],
    ['ru', 'Мин: 1 000 RUB / Макс: 75 000 RUB на одну заявку'],
  ])('%s: a text argument goes in unchanged, twice where the template has it twice', async (locale, text) => {
    const s = await S.load(locale);
    expect(s.sbpQrTessarovaPaymentAmountHint('1 000', '75 000', 'RUB')).toBe(text);
  });

  it('fills English templates exactly', async () => {
    const s = await S.load('en');
    expect(s.createAccountCardWithdrawTariffTitle('1.5')).toBe('Withdraw:1.5%');
    expect(s.kycPageTabTitle(2)).toBe('2 lvl');
    expect(s.fiatCityWalletTooltipTitle('Moscow')).toBe('Fiat wallet linked to the city "Moscow"');
    expect(s.amountRangeMultiple('Min: 10 / Max: 20', 5)).toBe(
      'Min: 10 / Max: 20 and the amount must be a multiple of 5.',
    );
    expect(s.p2pTradeOrders(1)).toBe('1 trades');
    expect(s.cashWithdrawManagerPresetMessage('A1', '500', 'USD', 'Kazan', '01.02', '10:00')).toBe(
      'Hello, I would like to confirm my appointment for the request:\n\nRequest ID: A1\nType: Withdrawal\n' +
        'Withdrawal amount: 500 USD\nCity: Kazan\nDate: 01.02\nTime: 10:00',
    );
    expect(s.exchangePageBannerSubtitle('BTC', s.exchangePageBannerAdditional('BTC'))).toMatch(
      /application\. \nBTC exchanges require/,
    );
  });

  it.each([
    [1, '1 счёт'],
    [21, '21 счёт'],
    [2, '2 счета'],
    [22, '22 счета'],
    [5, '5 счётов'],
    [11, '11 счётов'],
    [25, '25 счётов'],
    [0, ''],
    [1.5, '1.5 счетов'],
  ])('Russian accounts(%d) is %j', async (count, text) => {
    const s = await S.load('ru');
    expect(s.accounts(count)).toBe(text);
  });

  it('Russian plurals keep their own forms and zero rules', async () => {
    const s = await S.load('ru_RU');
    expect(s.virtualCardAutoClosePageRemainingDaysValue(0)).toBe('0 дней');
    expect(s.referralPageNumOfReferrals(0)).toBe('0 друзей');
    expect(s.selectAccountCreateAccountCities(1)).toBe('Доступно 1 город');
    expect(s.accountPickerPageCreateAccountSubtitle(1)).toBe('Доступен 1 город');
    expect([1, 21, 3, 5, 0].map((n) => s.tradeOrders(n))).toEqual([
      '1 сделка',
      '21 сделка',
      '3 сделки',
      '5 сделок',
      '',
    ]);
    expect([1, 2].map((n) => s.selectAccountCreateAccountCountries(n))).toEqual([
      'в 1 стране',
      'в 2 странах',
    ]);
    expect(s.p2pTradeOrders(1)).toBe('1 сделок');
  });

  it('English plurals without a zero form take other for 0', async () => {
    const s = await S.load('en');
    expect(s.virtualCardAutoClosePageRemainingDaysValue(0)).toBe('0 days');
    expect(s.virtualCardAutoClosePageRemainingDaysValue(21)).toBe('21 days');
    expect(s.accountPickerPageCreateAccountSubtitle(5)).toBe('Available 5 cities');
  });
});

describe('keys and metadata', () => {
  it("has the catalogue's 2,075 keys and the app's own, in code-unit order, 137 of them with arguments", () => {
    const keys = [...S.metadata.keys()];
    expect(keys).toHaveLength(catalogueKeys + appKeys.length);
    expect(appKeys.filter((key) => !keys.includes(key))).toEqual([]);
    expect(keys.every((key, i) => i === 0 || (keys[i - 1] ?? '') < key)).toBe(true);
    const arities = [...S.metadata.values()].map((names) => names.length).filter((n) => n > 0);
    const count = (n: number) => arities.filter((arity) => arity === n).length;
    expect([arities.length, count(1), count(2), count(3), count(4), count(6)]).toEqual([
      137, 69, 22, 26, 18, 2,
    ]);
    expect(S.metadata.get('cashWithdrawManagerPresetMessage')).toEqual([
      'orderId',
      'amount',
      'currency',
      'city',
      'date',
      'time',
    ]);
    expect(keys.indexOf('ApiExceptionTypeUSER_NOT_FOUND')).toBeLessThan(
      keys.indexOf('ApiExceptionTypeUnknown'),
    );
    expect(keys.indexOf('ApiExceptionTypeUnknown')).toBeLessThan(
      keys.indexOf('ApiExceptionTypecertAlreadyCanceled'),
    );
    expect(keys.indexOf('advertisementCardTitle')).toBeLessThan(
      keys.indexOf('advertisementCard_description'),
    );
  });

  it('reads keys exactly as spelled; a corrected spelling is no member', async () => {
    const s = await S.load('ru');
    expect(s.SignUpPasswordValidationErrorTooEasy).toMatch(/^Пароль должен быть от 8 символов/);
    expect(s.CryptoInvoiceTransactionCardTitle).toBe('Пополнение');
    expect(s.qrPayInvalidQrPageDiscription).toMatch(/QR-код СБП$/);
    expect((s as unknown as Record<string, unknown>).certActivate).toBeUndefined();
    expect((s as unknown as Record<string, unknown>).cryptoInvoiceTransactionCardTitle).toBeUndefined();
  });

  it('keeps look-alike characters and edge blanks of the texts', async () => {
    const en = await S.load('en');
    expect(en.invoicePaymentFormPageUploadSubtitle(3)).toBe(
      'You can also add additional documents (max 3, max 5\u00a0MB each)',
    );
    expect(en.googlePayInstructionStep4Item1).toContain('ARM64\u22128a');
    expect(en.accountNotFoundTitle).toBe(' Account not found');
    const ru = await S.load('ru');
    expect(ru.accountNotFoundTitle).toBe('Аккаунт не найден');
    expect(ru.p2pAccountInfoRegisteredDate.endsWith('c')).toBe(true);
    expect(ru.oneTimeCodeDialogTelegramPart2.startsWith(' ')).toBe(true);
  });

  it('words the already-processed order error as a refusal', async () => {
    const en = await S.load('en');
    expect(en.ApiExceptionTypeORDER_ALREADY_PROCESSED).toMatch(/^You cannot initiate the transaction/);
  });
});

describe('both catalogues', () => {
  const kinds = new Map(
    Object.entries(registry).map(([key, entry]) => [key, typeof entry === 'string' ? entry : entry.kind]),
  );
  const members = (s: S) => s as unknown as Record<string, unknown>;
  const documentedEmpty = new Set(['en:epositVirtualCardCalculatePageAmountTitle']);

  it.each(['en', 'ru'])(
    '%s: every key gives a non-empty text and every argument reaches it',
    async (language) => {
      const s = await S.load(language);
      const faults: string[] = [];
      for (const [key, names] of S.metadata) {
        const member = members(s)[key];
        const kind = kinds.get(key);
        if (kind === 'text') {
          if (typeof member !== 'string' || (member === '' && !documentedEmpty.has(`${language}:${key}`))) {
            faults.push(`${key} is empty`);
          }
        } else if (kind === 'plural') {
          for (const count of [1, 2, 5, 21, 1.5]) {
            const text = (member as (n: number) => string).call(s, count);
            if (!text.includes(String(count))) faults.push(`${key}(${count}) lacks its count: ${text}`);
          }
        } else {
          // A distinct value per argument, so each one can be found in the text.
          const args = names.map((_, i) => `«${i}»`);
          const text = (member as (...a: unknown[]) => string).apply(s, args);
          for (const arg of args) if (!text.includes(arg)) faults.push(`${key} drops ${arg}`);
        }
      }
      expect(kinds.size).toBe(catalogueKeys + appKeys.length);
      expect(faults).toEqual([]);
    },
  );

  it('keeps the Russian texts that several keys must share', async () => {
    const s = await S.load('ru');
    expect(
      new Set([
        s.sharedTransactionStatusPendingLabel,
        s.transactionDetailsStatus1,
        s.virtualCardsDetailsStatusPending,
      ]).size,
    ).toBe(1);
    expect(s.sbpQrTessarovaRetryButton).toBe(s.sbpQrTessarovaUnsuccessfulPaymentWarningButton);
    expect([s.steamPaymentCardLabel, s.step1Index, s.kycPageTabUnlimitedTitle]).toEqual([
      'Steam',
      '1.',
      'Ultra',
    ]);
    expect(s.sbpQrTessarovaContinueButton).toBe('Далее');
    expect(s.updatePincodePageVerificationButtonTitle).not.toBe(s.updatePincodePageVerificationTitle);
  });

  it("keeps each language's own facts where the two state different ones", async () => {
    const en = await S.load('en');
    expect(en.depositTessarovaWarningPageSubtitleTwo).toContain('48 hours');
    const ru = await S.load('ru');
    expect(ru.depositTessarovaWarningPageSubtitleTwo).toContain('24 часов');
    expect(ru.issueVirtualCardCalculatePageEmailAmountError).toBe(
      'Используйте почтовый сервис без домена .ru или .su',
    );
  });
});

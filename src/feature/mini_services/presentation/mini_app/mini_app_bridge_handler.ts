import { asString, isJsonObject } from '@/core/api/models/json_read';
import { MiniAppSignedPayment, MiniServicePaymentBody } from '../../domain/mini_service_payment_body';
import type { MiniServiceSignedInit } from '../../domain/mini_services_repository';

/** The envelope channel of both directions. */
export const miniAppBridgeChannel = 'sc-wallet-bridge';

export class MiniAppLaunchArgs {
  constructor(
    readonly miniServiceId: string,
    readonly url: string,
    readonly signedInit: MiniServiceSignedInit,
  ) {}
}

export interface MiniAppTheme {
  readonly mode: 'dark' | 'light';
  readonly backgroundColor: string;
  readonly primaryColor: string;
}

/** "#" and six lower-case hex digits of a 0xAARRGGBB value, its alpha dropped. */
export function cssHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

export type MiniAppPayResult = { readonly orderId: string; readonly status: 'pending' } | null;
export type MiniAppCertResult = { readonly orderId: string } | null;

/** What the page supplies: the sheets, the payment and the theme. */
export interface MiniAppBridgeOperations {
  /** The account chosen on the consent sheet, or undefined when the user left it. */
  askConsent(body: MiniServicePaymentBody): Promise<string | undefined>;
  pay(miniServiceId: string, payment: MiniAppSignedPayment, accountId: string): Promise<MiniAppPayResult>;
  themeSnapshot(): MiniAppTheme;
  activateCert(cert: string): Promise<MiniAppCertResult>;
  /** Whether the merchant order was paid already: such a body is refused before anything is asked. */
  wasPaid?(miniServiceId: string, merchantOrderId: string): boolean;
}

export type MiniAppAnswer =
  | { readonly id: unknown; readonly ok: true; readonly result: unknown }
  | { readonly id: unknown; readonly ok: false; readonly error: string };

/** A request refused by the bridge itself. */
class BridgeStateError extends Error {
  constructor(message: string) {
    super(`Bad state: ${message}`);
  }
}

/** Answers the mini app's requests; `changed` tells the opener whether anything was paid or activated. */
export class MiniAppBridgeHandler {
  changed = false;
  private paying = false;

  constructor(
    readonly launchArgs: MiniAppLaunchArgs,
    private readonly operations: MiniAppBridgeOperations,
  ) {}

  async handle(request: Readonly<Record<string, unknown>>): Promise<MiniAppAnswer> {
    const id = request.id === undefined ? null : request.id;
    try {
      return { id, ok: true, result: await this.dispatch(request) };
    } catch (error) {
      return { id, ok: false, error: error instanceof Error ? error.message : String(error) };
    }
  }

  private async dispatch(request: Readonly<Record<string, unknown>>): Promise<unknown> {
    const type = asString(request.type, 'type');
    switch (type) {
      case 'getContext': {
        const { payload, signature } = this.launchArgs.signedInit;
        return { init: { payload, signature } };
      }
      case 'getTheme':
        return { ...this.operations.themeSnapshot() };
      case 'pay':
        return this.pay(request.payment);
      case 'activateCert': {
        const raw = request.cert;
        const cert = raw === undefined || raw === null ? '' : asString(raw, 'cert').trim();
        if (cert === '') throw new BridgeStateError('cert is required');
        const result = await this.operations.activateCert(cert);
        if (result !== null) this.changed = true;
        return result;
      }
      default:
        throw new BridgeStateError('unknown bridge request');
    }
  }

  private async pay(rawPayment: unknown): Promise<MiniAppPayResult> {
    // One debit at a time: a second request would be a second charge the user never saw.
    if (this.paying) throw new BridgeStateError('a payment is already in progress');
    this.paying = true;
    try {
      const payment = MiniAppSignedPayment.fromRequest(rawPayment);
      const body = MiniServicePaymentBody.decode(payment.body);
      // A signed body is a merchant order: played again, it is never paid twice.
      if (this.operations.wasPaid?.(this.launchArgs.miniServiceId, body.orderId))
        throw new BridgeStateError('this order is already paid');
      const accountId = await this.operations.askConsent(body);
      if (accountId === undefined) return null;
      const result = await this.operations.pay(this.launchArgs.miniServiceId, payment, accountId);
      if (result !== null) this.changed = true;
      return result;
    } finally {
      this.paying = false;
    }
  }
}

/** The request of a message envelope, or undefined for anything that is not one. */
export function bridgeRequestOf(data: unknown): Readonly<Record<string, unknown>> | undefined {
  if (!isJsonObject(data) || data.channel !== miniAppBridgeChannel) return undefined;
  const payload = data.payload;
  if (!isJsonObject(payload) || payload.type === undefined || payload.type === null) return undefined;
  return payload;
}

import type { QuenvarServiceEntity, QuenvarServiceType } from '@/shared/models/quenvar_service_entity';
import type { WalletEntity } from '@/shared/models/wallet_entity';

/** The step data of the payment page: only the service can change. */
export class QuenvarData {
  constructor(
    readonly serviceType: QuenvarServiceType,
    readonly service: QuenvarServiceEntity,
    /** A crypto wallet, or a rouble city account that pays through the automatic exchange. */
    readonly wallet: WalletEntity,
    /** The USDT wallet of the automatic exchange; absent when a crypto wallet pays. */
    readonly walletToExchange: WalletEntity | undefined,
    readonly services: readonly QuenvarServiceEntity[],
  ) {}

  copyWith(service: QuenvarServiceEntity): QuenvarData {
    return new QuenvarData(this.serviceType, service, this.wallet, this.walletToExchange, this.services);
  }
}

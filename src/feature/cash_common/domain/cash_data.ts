import { PersonEntity, PersonType } from '@/shared/models/favorite_entity';
import type { WalletCity } from '@/shared/models/wallet_entity';
import { startOfLocalDay } from './cash_day';
import { TimeSlot } from './cash_entities';

/** The step data of a cash flow: the account, the office, the visit day and time, who comes. */
export class CashData {
  constructor(
    readonly officeId: number,
    readonly officeAddress: string,
    readonly isPartner: boolean,
    /** The visit day, its local start. */
    readonly date: Date,
    readonly time: TimeSlot,
    readonly wallet: WalletCity,
    readonly client: PersonEntity,
    readonly attendant: PersonEntity | undefined,
    readonly onBack: (() => void) | undefined,
  ) {}

  /** The opening data of a flow for `wallet`. */
  static initial(wallet: WalletCity, onBack?: () => void, now = new Date()): CashData {
    return new CashData(
      0,
      '',
      false,
      startOfLocalDay(now),
      TimeSlot.empty,
      wallet,
      new PersonEntity({ personType: PersonType.client }),
      undefined,
      onBack,
    );
  }

  /** Each value given replaces its field; `onBack` is always kept. */
  copyWith(changes: {
    officeId?: number;
    officeAddress?: string;
    isPartner?: boolean;
    date?: Date;
    time?: TimeSlot;
    wallet?: WalletCity;
    client?: PersonEntity;
    attendant?: PersonEntity;
  }): CashData {
    return new CashData(
      changes.officeId ?? this.officeId,
      changes.officeAddress ?? this.officeAddress,
      changes.isPartner ?? this.isPartner,
      changes.date ?? this.date,
      changes.time ?? this.time,
      changes.wallet ?? this.wallet,
      changes.client ?? this.client,
      changes.attendant ?? this.attendant,
      this.onBack,
    );
  }
}

import { Equatable } from '@/core/bloc/equatable';

/** The deal chat's route argument ("/p2p_chat"). */
export class P2pChatEntity extends Equatable {
  constructor(
    /** The other party's client id. */
    readonly companionID: number,
    readonly dealID: string,
    /** The deal type of the link: 1 purchase, 2 sale. */
    readonly type: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.companionID, this.dealID, this.type];
  }
}

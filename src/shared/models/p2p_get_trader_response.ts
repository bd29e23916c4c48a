/*
 * Carries a trader profile between JSON and a typed read-only object. Each key goes through a
 * required reader, so the object is built only when all reads succeed, and writing gives the same
 * nine names back.
 */
import { readObject, reqBool, reqInt, reqString } from '@/core/api/models/json_read';

/** A P2P trader profile; all nine keys are required. */
export class P2PGetTraderResponse {
  constructor(
    readonly changeName: boolean,
    readonly clientID: number,
    readonly countOrders: number,
    /** The trader's active mode. */
    readonly isActive: boolean,
    readonly nickname: string,
    readonly percentOfSuccess: string,
    readonly registeredDays: number,
    /** The signed-in user has blacklisted this trader. */
    readonly isBlacklisted: boolean,
    readonly isVerified: boolean,
  ) {}

  static fromJson(json: unknown): P2PGetTraderResponse {
    const o = readObject(json, 'P2PGetTraderResponse');
    // Reads follow the constructor's parameter order. Neighbours such as clientID and countOrders,
    // or isBlacklisted and isVerified, share a type, so swapping them would compile unnoticed.
    // percentOfSuccess stays text and is not parsed here.
    return new P2PGetTraderResponse(
      reqBool(o, 'changeName'),
      reqInt(o, 'clientID'),
      reqInt(o, 'countOrders'),
      reqBool(o, 'isActive'),
      reqString(o, 'nickname'),
      reqString(o, 'percentOfSuccess'),
      reqInt(o, 'registeredDays'),
      reqBool(o, 'isBlacklisted'),
      reqBool(o, 'isVerified'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      changeName: this.changeName,
      clientID: this.clientID,
      countOrders: this.countOrders,
      isActive: this.isActive,
      nickname: this.nickname,
      percentOfSuccess: this.percentOfSuccess,
      registeredDays: this.registeredDays,
      isBlacklisted: this.isBlacklisted,
      isVerified: this.isVerified,
    };
  }
}

import { readObject, reqInt } from '@/core/api/models/json_read';

/** Body of POST "/lk/v1/client/send_tg_code": the purpose of the code, as the caller names it. */
export class SendTgCodeRequest {
  constructor(readonly type: string) {}

  toJson(): { type: string } {
    return { type: this.type };
  }
}

/** Answer of the Telegram code request: how many seconds the sent code stays valid. */
export class SendTgCodeResponse {
  constructor(readonly expirationSecs: number) {}

  static fromJson(json: unknown): SendTgCodeResponse {
    return new SendTgCodeResponse(reqInt(readObject(json, 'SendTgCodeResponse'), 'expirationSecs'));
  }

  toJson(): { expirationSecs: number } {
    return { expirationSecs: this.expirationSecs };
  }
}

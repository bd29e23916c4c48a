import { readObject, reqBool, reqInt, reqString } from '@/core/api/models/json_read';

/** An OAuth client's bot link; "ttl" is read and not used (the page shows the link until it closes). */
export class OauthTgCreateResponse {
  constructor(
    readonly link: string,
    readonly ttl: number,
  ) {}

  static fromJson(json: unknown): OauthTgCreateResponse {
    const o = readObject(json, 'OauthTgCreateResponse');
    return new OauthTgCreateResponse(reqString(o, 'link'), reqInt(o, 'ttl'));
  }
}

export class OauthTgCheckLinkResponse {
  constructor(readonly status: boolean) {}

  static fromJson(json: unknown): OauthTgCheckLinkResponse {
    return new OauthTgCheckLinkResponse(reqBool(readObject(json, 'OauthTgCheckLinkResponse'), 'status'));
  }
}

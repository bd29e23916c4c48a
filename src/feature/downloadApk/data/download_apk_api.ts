import * as z from 'zod/mini';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import { readWire } from '@/core/util/wire_reader';

const schema = z.object({ link: z.string() });

/** Answer of "/client/apk/download-link". */
export class GetDownloadLinkResponse {
  constructor(readonly link: string) {}

  static fromJson(json: unknown): GetDownloadLinkResponse {
    return new GetDownloadLinkResponse(readWire(schema, json, 'GetDownloadLinkResponse').link);
  }
}

/** The installable Android package's address. Outside "/lk/v1/". */
export class DownloadApkApi extends RestClient {
  static readonly getLinkOp = defineOperation({
    method: 'POST',
    path: '/client/apk/download-link',
    movesMoney: false,
    result: Result.json(GetDownloadLinkResponse.fromJson),
  });

  getLink(): Promise<GetDownloadLinkResponse> {
    return this.send(DownloadApkApi.getLinkOp);
  }
}

/*
 * Asks the server for the download link of the Android package. `getLink` sends the operation
 * declared beside it, whose result rule parses the answer into the response class.
 */
import { readModel, reqString } from '@/core/api/models/json_read';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';

/** Answer of "/client/apk/download-link". */
export class GetDownloadLinkResponse {
  constructor(readonly link: string) {}

  /**
   * Handed to `Result.json` as a bare reference, so it must not rely on `this`.
   */
  static fromJson(json: unknown): GetDownloadLinkResponse {
    return readModel(
      'GetDownloadLinkResponse',
      json,
      (o) => new GetDownloadLinkResponse(reqString(o, 'link')),
    );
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

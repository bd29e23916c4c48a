import { readObject, reqString } from '@/core/api/models/json_read';

/** The answer of the socket-token call: a short-lived token for one updates-socket connection. */
export class WebSocketToken {
  constructor(readonly webSocketAuthToken: string) {}

  static fromJson(json: unknown): WebSocketToken {
    return new WebSocketToken(reqString(readObject(json), 'webSocketAuthToken'));
  }

  toJson(): { webSocketAuthToken: string } {
    return { webSocketAuthToken: this.webSocketAuthToken };
  }

  // The token opens the socket: keep it out of anything that prints the model.
  toString(): string {
    return 'WebSocketToken(webSocketAuthToken: ***)';
  }
}

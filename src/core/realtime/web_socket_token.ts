/** The answer of the socket-token call: a short-lived token for one updates-socket connection. */
export class WebSocketToken {
  constructor(readonly webSocketAuthToken: string) {}

  static fromJson(json: unknown): WebSocketToken {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('WebSocketToken: not a JSON object');
    }
    const token = (json as Record<string, unknown>).webSocketAuthToken;
    if (typeof token !== 'string') throw new TypeError('WebSocketToken: "webSocketAuthToken" is not a text');
    return new WebSocketToken(token);
  }

  toJson(): { webSocketAuthToken: string } {
    return { webSocketAuthToken: this.webSocketAuthToken };
  }
}

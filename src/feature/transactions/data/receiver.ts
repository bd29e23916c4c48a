import { readObject, reqString } from '@/core/api/models/json_read';

/** The receiver of a payment as live order events carry it. */
export class Receiver {
  constructor(
    readonly type: string,
    readonly data: string,
  ) {}

  /** Both keys are required texts. */
  static fromJson(json: unknown): Receiver {
    const object = readObject(json, 'Receiver');
    return new Receiver(reqString(object, 'type'), reqString(object, 'data'));
  }

  toJson(): { type: string; data: string } {
    return { type: this.type, data: this.data };
  }
}

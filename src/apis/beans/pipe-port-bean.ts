import { textHash } from '../../common/code-table';
import { code, codeOfAny, int, num, text, type Field } from '../record-fields';
import { replyRecord } from '../reply-record';
import { PortChargeStatus } from './port-charge-status';
import { PortStatus } from './port-status';

/** Any value kept as its text (the number 2 becomes "2"); none stays none. */
const asText: Field<string | undefined> = {
  read(json, key) {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  },
  write: (value) => (value === undefined ? null : value),
};

/** One charging point of a looked-up pile. */
export class PipePortBean extends replyRecord({
  adaptertype: text,
  currentsoc: int,
  pipeid: text,
  portType: int,
  portchargestatus: codeOfAny(PortChargeStatus.of),
  portid: text,
  portnum: text,
  portstatus: code(int, PortStatus.of),
  portwner: num,
  power: num,
  sequenceNum: asText,
}) {
  /** The gun is in the car and the point is idle; only such points can be chosen. */
  get available(): boolean {
    return (this.portstatus?.available ?? false) && this.portchargestatus.available;
  }

  /** The plug and charging states for the choice list, e.g. 插枪 - 空闲. */
  get description(): string {
    const plug = this.portstatus;
    const charge = this.portchargestatus;
    if (plug === undefined) return charge.name;
    if (plug.name === charge.name) return plug.name;
    return `${plug.name} - ${charge.name}`;
  }

  equals(other: unknown): boolean {
    return other instanceof PipePortBean && other.portid === this.portid;
  }

  hashCode(): number {
    return textHash(String(this.portid));
  }
}

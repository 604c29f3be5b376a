import { anyValue, code, codeOfAny, flag, int, num, orFrom, text } from '../record-fields';
import { replyRecord } from '../reply-record';
import { PortChargeStatus } from './port-charge-status';
import { PortStatus } from './port-status';

/** One charging point (gun) of a station. */
export class PortBean extends replyRecord(
  {
    // In the order the reply is read.
    orderid: text,
    pipesn: text,
    portChargeStatus: codeOfAny(PortChargeStatus.of),
    portCurrentSoc: orFrom(int, 'currentSoc'),
    portStatus: code(int, PortStatus.of),
    elecCurrent: num,
    portid: text,
    portnum: int,
    seqNum: anyValue,
    pipeType: flag,
    power: num,
    outputVotage: num,
  },
  {
    toJson: [
      'pipesn',
      'portChargeStatus',
      'portCurrentSoc',
      'portStatus',
      'portid',
      'portnum',
      'seqNum',
      'orderid',
      'elecCurrent',
      'pipeType',
      'outputVotage',
      'power',
    ],
  },
) {
  /** The gun's name: a number followed by 枪 (2枪), a text as it is, nothing for anything else. */
  get gunDisplayName(): string {
    const seqNum = this.seqNum;
    if (typeof seqNum === 'number') return `${seqNum}枪`;
    if (typeof seqNum === 'string') return seqNum;
    return '';
  }

  override toString(): string {
    const shown = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));
    return (
      `PortBean{pipeSn: ${shown(this.pipesn)}, portChargeStatus: ${shown(this.portChargeStatus)}, ` +
      `portCurrentSoc: ${shown(this.portCurrentSoc)}, portStatus: ${shown(this.portStatus)}, ` +
      `portId: ${shown(this.portid)}, portNum: ${shown(this.portnum)}, seqNum: ${shown(this.seqNum)}}`
    );
  }
}

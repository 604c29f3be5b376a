import { CodeTableMember, cssColor, memberWithName } from '../../common/code-table';

/** The band of a tariff period, with its badge colour (0xAARRGGBB). */
export class PriceStatus extends CodeTableMember<string> {
  static readonly low = new PriceStatus('1', '谷', 0xff33cc77);
  static readonly average = new PriceStatus('2', '平', 0xff99cc33);
  static readonly high = new PriceStatus('3', '尖', 0xfffeaa32);
  static readonly top = new PriceStatus('4', '峰', 0xff60c584);
  static readonly all: readonly PriceStatus[] = [PriceStatus.low, PriceStatus.average, PriceStatus.high, PriceStatus.top];

  constructor(
    code: string,
    name: string,
    readonly color: number,
  ) {
    super(code, name);
  }

  /** The band whose name equals the text (the server sends "谷", not the code); none otherwise. */
  static of(name: unknown): PriceStatus | undefined {
    return memberWithName(PriceStatus.all, name);
  }

  /** The colour as CSS. */
  get cssColor(): string {
    return cssColor(this.color);
  }

  protected get tableName(): string {
    return 'PriceStatus';
  }
}

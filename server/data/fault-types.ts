/** The kinds of pile fault the operations staff can report. */
export interface FaultType {
  readonly faultid: string;
  readonly faultDes: string;
}

/**
 * The ids are strings, so sorting by them would put '10' before '2'; the array order is the one to
 * keep.
 */
export const FAULT_TYPES: readonly FaultType[] = [
  { faultid: '1', faultDes: '屏幕无显示' },
  { faultid: '2', faultDes: '扫码无反应' },
  { faultid: '3', faultDes: '充电枪无法拔出' },
  { faultid: '4', faultDes: '充电枪头损坏' },
  { faultid: '5', faultDes: '充电中途断电' },
  { faultid: '6', faultDes: '充电功率异常' },
  { faultid: '7', faultDes: '急停按钮被按下' },
  { faultid: '8', faultDes: '桩体外壳破损' },
  { faultid: '9', faultDes: '二维码模糊无法识别' },
  { faultid: '10', faultDes: '车位被燃油车占用' },
  { faultid: '11', faultDes: '其他故障' },
];

export interface FaultReport {
  readonly reportedBy: string;
  readonly pipesn: string;
  /**
   * Typed as plain strings, so the compiler does not check that they occur in FAULT_TYPES.
   */
  readonly faultids: readonly string[];
  readonly note: string;
  /** Names the server gave the uploaded photos. */
  readonly photos: readonly string[];
  readonly at: number;
}

/**
 * Unlike a FaultReport, it names neither a pipesn nor fault ids, just the user and the text.
 */
export interface FeedbackNote {
  readonly userId: string;
  readonly note: string;
  readonly photos: readonly string[];
  readonly at: number;
}

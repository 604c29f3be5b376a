/** Texts the account pages share. */
export const SLOGAN = '随地充电，澄驿充电站点覆盖无处不在';
export const SMS_SENT_TOAST = '验证码已发送，请注意查收';

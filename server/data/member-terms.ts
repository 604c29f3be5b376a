/** The membership terms the app links to. */
export const MEMBER_TERMS_PATH = '/agreement/member-terms.html';

/**
 * Each string is a paragraph of its own: the second section has two, the others one. The numerals
 * in the headings must follow the array order.
 */
export const MEMBER_TERMS_SECTIONS: readonly { readonly heading: string; readonly paragraphs: readonly string[] }[] = [
  { heading: '一、服务说明', paragraphs: ['澄驿充电为注册会员提供充电站查询、扫码充电、账户充值与订单管理等服务。'] },
  { heading: '二、账户与安全', paragraphs: ['会员应妥善保管账号与密码，因会员自身原因造成的损失由会员自行承担。', '如发现账号被盗用，请立即联系客服冻结账号。'] },
  { heading: '三、费用与结算', paragraphs: ['充电费用由电费与服务费组成，按站点公示价格结算，自账户余额中扣除。'] },
  { heading: '四、注销', paragraphs: ['会员可在“设置-注销账号”中申请注销，注销后账户数据将被删除且无法恢复。'] },
];

/** The operator's frequently asked questions, served as the help page. */
export const FAQ_PAGE_PATH = '/charge/faqList';

/**
 * Each answer is a single string, not a list of paragraphs. Several quote button and menu labels
 * of the app, so a renamed label has to be changed here by hand.
 */
export const FAQ: readonly { readonly question: string; readonly answer: string }[] = [
  { question: '如何开始充电？', answer: '在首页点击“扫码充电”，扫描充电桩上的二维码或输入桩编号，选择空闲的充电枪后即可开始充电。' },
  { question: '充电费用如何结算？', answer: '充电结束后，电费与服务费从账户余额中扣除，结算明细可在“我的-订单”中查看。' },
  { question: '余额不足怎么办？', answer: '在“我的-余额”中选择充值金额，通过微信或支付宝完成充值后即可继续充电。' },
  { question: '充电枪无法拔出怎么办？', answer: '请先在订单页面结束充电，等待约10秒后再拔枪；如仍无法拔出，请联系客服。' },
  { question: '如何开具充电小票？', answer: '在订单详情中点击“打印小票”，选择车辆后提交，小票将在充电站打印。' },
  { question: '客服电话是多少？', answer: '客服热线：400-820-6688（每日 8:00-22:00）。' },
];

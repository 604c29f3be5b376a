/** "订单结算": the settlement of a finished order, and its rating with stars and a comment. */
import { useState } from 'react';
import { ChangeNotifierProvider, useBuildContext, useResource, useWatch, useWillPop } from '../../toolkit';
import type { OrderBean } from '../../apis/beans/order-bean';
import { format } from '../../common/extentions/date-time-extentions';
import { whitelistingCommonCharacters } from '../../common/extentions/input-formatters';
import { CommonFutureBuilder } from '../../common/widgets/common-future-builder';
import { FullWidthButton } from '../../common/widgets/full-width-button';
import { KeyValueWidget } from '../../common/widgets/key-value-widget';
import { RequestFailedWidget } from '../../common/widgets/request-failed-widget';
import { StarWidget } from '../../common/widgets/star-widget';
import { TapArea } from '../../common/widgets/tap-area';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { openPage } from '../../features/open-page';
import { energyText, plainNumber, wholeMinutes } from './charging-texts';
import { commentFieldText } from './comment-field';
import { MoneyColumns } from './money-columns';
import { COMMENT_MAX_LENGTH, OrderCommitCommentModel } from './order-commit-comment-model';
import { closeOwnRoute } from '../../kovra/dialogs/close-own-route';
import './charging.css';

/**
 * The model is created by the provider, so everything that looks it up sits in a child component.
 * Frame and rating card then work on the same instance.
 */
export function OrderCommitCommentPage({ orderId }: { readonly orderId: string }) {
  return (
    <ChangeNotifierProvider of={OrderCommitCommentModel} create={(context) => new OrderCommitCommentModel(context, orderId)}>
      <OrderCommitCommentFrame />
    </ChangeNotifierProvider>
  );
}

/**
 * Shared by the start, end and rating times, so the three read alike, down to the second.
 */
const TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';
const ROW = { fontSize: 15, color: 'var(--text)' };
const GREEN = { fontSize: 15, color: 'var(--charging-green)' };
const PADDING = '8px 0';

function OrderCommitCommentFrame() {
  const context = useBuildContext();
  const model = OrderCommitCommentModel.of(context);
  const detail = useResource(model.detail);
  // Leaving hands back whether the order was rated during this visit.
  useWillPop(() => {
    // The route is closed here because the result has to travel with it; the handler then answers
    // false so that the pop that triggered it does not go on as well.
    closeOwnRoute(context, model.ratedInThisVisit);
    return false;
  });
  return (
    <div className="charging-page charging-page-grey" data-testid="order-comment-page">
      <KovraAppBar title="订单结算" />
      <CommonFutureBuilder
        future={detail.promise}
        delayLoading
        failureBuilder={(_context, message) => <RequestFailedWidget text={message} />}
        builder={(_context, order) => (order ? <SettlementBody order={order} /> : <RequestFailedWidget text="暂无数据" />)}
      />
    </div>
  );
}

/**
 * The upper card is drawn from the order handed in and stays as it is while rating goes on. The
 * rating card below takes no order from here, because it follows the model on its own.
 */
function SettlementBody({ order }: { readonly order: OrderBean }) {
  const context = useBuildContext();
  // The array fixes the order of the card: a pair is a label with its value, and the word
  // 'divider' marks a separating line. Pairs are keyed by label, so a label may appear once only,
  // while dividers fall back to their index. A missing number or time shows "--" and keeps its
  // row.
  const rows: ([string, string] | 'divider')[] = [
    ['订单编号:', order.chagorderid ?? '--'],
    ['电桩编号:', order.pipesn ?? '--'],
    ['充电电量:', `${energyText(order.totalpower)}度`],
    'divider',
    ['开始时间:', order.startDate ? format(order.startDate, TIME_PATTERN) : '--'],
    ['结束时间:', order.endDate ? format(order.endDate, TIME_PATTERN) : '--'],
    ['充电时长:', `${wholeMinutes(order.chargeDuration)}分钟`],
    'divider',
  ];
  return (
    <div className="charging-scroll">
      <div className="charging-card" data-testid="settlement-card">
        {rows.map((row, index) =>
          row === 'divider' ? (
            <div key={index} className="charging-divider" />
          ) : (
            <KeyValueWidget key={row[0]} keyText={row[0]} valueText={row[1]} keyStyle={ROW} valueStyle={ROW} padding={PADDING} />
          ),
        )}
        <KeyValueWidget keyText="抵扣积分:" valueText={`￥${plainNumber(order.usedbonus)}`} keyStyle={GREEN} valueStyle={GREEN} padding={PADDING} />
        <div className="charging-divider" />
        <MoneyColumns
          balance={order.currentBalance}
          amount={order.totalfee}
          missing="zero"
          amountAction={
            <TapArea className="money-action touch-target" onTap={() => void openPage(context, 'orderConsumptionDetail', { orderId: order.chagorderid ?? '' })}>
              消费金额 ›
            </TapArea>
          }
        />
      </div>
      <RatingCard />
    </div>
  );
}

/**
 * Watching the model lets this card switch from entry to rated view when the model notifies. The
 * order comes from the model too, so the choice between the two views rests on the model's current
 * state.
 */
function RatingCard() {
  const model = useWatch(OrderCommitCommentModel);
  const order = model.order;
  if (!order) return null;
  // The model counts whole stars, while the star widget works with a fraction of the full row, so
  // each value is divided by 5 on the way in and multiplied by 5 on the way out. A score of 4 is
  // shown as 0.8, and a tap reporting 0.8 is stored as 4. Without a score the row starts at 0.
  const score = model.orderCommentRequest.score ?? 0;
  // A rated order shows its own score; if it carries none, the score held in the request stands
  // in. Content and time may be missing as well and then leave their lines blank.
  if (order.hasCommented) {
    return (
      <div className="charging-card" data-testid="comment-card">
        <div className="rating-title">评论</div>
        <div className="charging-divider" />
        <ShownStars score={(order.score ?? score) / 5} />
        <div className="rating-content" data-testid="comment-content">
          {order.content ?? ''}
        </div>
        <div className="rating-time">{order.evaltime ? format(order.evaltime, TIME_PATTERN) : ''}</div>
      </div>
    );
  }
  // Stars and text go into the model on every change, so the button passes nothing along and
  // commitComment works from what the model holds.
  return (
    <>
      <div className="charging-card" data-testid="rating-entry">
        <div className="rating-stars-row">
          <span style={ROW}>服务评分:</span>
          <StarWidget score={score / 5} size={22} onChange={(value) => model.setScore(Math.round(value * 5))} />
        </div>
        <div className="charging-divider" />
        <CommentField onChange={(text) => model.setAdvice(text)} />
      </div>
      <div className="charging-button-row">
        <FullWidthButton label="提交评论" onPress={() => void model.commitComment()} />
      </div>
    </>
  );
}

/** The stars of a rated order: a tap changes what they show, never the rating sent. */
function ShownStars({ score }: { readonly score: number }) {
  // The score only seeds the state on mount; a different score passed in later does not move the
  // stars.
  const [shown, setShown] = useState(score);
  return <StarWidget score={shown} size={22} onChange={setShown} />;
}

function CommentField({ onChange }: { readonly onChange: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <textarea
      className="comment-field"
      data-testid="comment-field"
      placeholder="请输入服务评价与建议"
      rows={5}
      value={text}
      onChange={(event) => {
        // The previous text goes in along with the field, and the outcome is both shown and
        // reported. Screen and model therefore hold the same text, after the character filter and
        // the length limit.
        const next = commentFieldText(whitelistingCommonCharacters(), text, event.target, COMMENT_MAX_LENGTH);
        setText(next);
        onChange(next);
      }}
    />
  );
}

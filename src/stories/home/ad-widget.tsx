/** The start-up advert's dialog: a carousel of promotion pictures and a close button. */
import { showDialog, useBuildContext, type BuildContext } from '../../toolkit';
import type { PromotionBean } from '../../apis/beans/promotion-beans';
import { goto, pop } from '../../common/extentions/build-context-extentions';
import { KovraWebPage } from '../../kovra/kovra-web-page';
import { AdCarousel } from './ad-carousel';
import { openPage } from '../../features/open-page';
import './ad-widget.css';

/** Opens what a promotion leads to: a web page (type 3) or a station (type 1); the dialog stays. */
export function onAdPageClicked(context: BuildContext, promotion: PromotionBean): void {
  if (promotion.type === 3) {
    void goto(context, <KovraWebPage url={promotion.promotionUrl ?? ''} />);
  } else if (promotion.type === 1) {
    void openPage(context, 'stationDetail', { stationId: promotion.station ?? '' });
  }
}

export interface AdWidgetProps {
  readonly promotionList: readonly PromotionBean[];
}

export function AdWidget({ promotionList }: AdWidgetProps) {
  const context = useBuildContext();
  return (
    <div className="ad-widget" data-testid="ad-widget">
      <div className="ad-widget-box">
        <AdCarousel
          pageCount={promotionList.length}
          onPageTap={(index) => onAdPageClicked(context, promotionList[index])}
          buildPage={(index) => {
            const picture = promotionList[index].photourl;
            // A promotion without a picture keeps its page, blank.
            return picture ? <img className="ad-widget-picture" src={picture} alt="" draggable={false} /> : <div className="ad-widget-picture" />;
          }}
        />
      </div>
      <button type="button" className="ad-widget-close" aria-label="关闭" data-testid="ad-close" onClick={() => pop(context)}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill="white" />
        </svg>
      </button>
    </div>
  );
}

/** Shows the advert in a dialog that only its close button closes; completes when it is closed. */
export function showAdDialog(context: BuildContext, promotionList: readonly PromotionBean[]): Promise<unknown> {
  return showDialog(context, () => <AdWidget promotionList={promotionList} />, { barrierDismissible: false, name: 'start-up-advert', label: '广告' });
}

/** The explore tab's two requests; nothing is kept between builds of the tab. */
import { ChangeNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { ExploreAdvItemBean, ExploreNewsItemBean } from '../../apis/beans/explore-beans';
import type { ApiResult } from '../../common/http/api-result';

export class ExploreHomepageModel extends ChangeNotifier {
  fetchActivities(context: BuildContext): Promise<ApiResult<ExploreAdvItemBean[]>> {
    return Apis.of(context).promotionQueryFoundList();
  }

  fetchNews(context: BuildContext): Promise<ApiResult<ExploreNewsItemBean[]>> {
    return Apis.of(context).promotionQueryNewsList();
  }
}

export type ActivityLayout = 'loading' | 'banner' | 'carousel';

/** No activity keeps the loading indicator in place; one is a banner; more make a carousel. */
export function activityLayoutOf(activities: readonly unknown[] | undefined): ActivityLayout {
  const count = activities?.length ?? 0;
  if (count === 0) return 'loading';
  return count === 1 ? 'banner' : 'carousel';
}

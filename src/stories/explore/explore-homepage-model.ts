/**
 * The explore tab's model: its two lists, asked for once each time the tab opens; nothing is kept
 * between openings of the tab.
 */
import { ChangeNotifier, Resource, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { ExploreAdvItemBean, ExploreNewsItemBean } from '../../apis/beans/explore-beans';
import type { ApiResult } from '../../common/http/api-result';

export class ExploreHomepageModel extends ChangeNotifier {
  readonly activities: Resource<ApiResult<ExploreAdvItemBean[]>>;
  readonly news: Resource<ApiResult<ExploreNewsItemBean[]>>;

  constructor(private readonly context: BuildContext) {
    super();
    this.activities = new Resource(() => this.fetchActivities());
    this.news = new Resource(() => this.fetchNews());
  }

  static of(context: BuildContext): ExploreHomepageModel {
    return context.read(ExploreHomepageModel);
  }

  fetchActivities(): Promise<ApiResult<ExploreAdvItemBean[]>> {
    return Apis.of(this.context).promotionQueryFoundList();
  }

  fetchNews(): Promise<ApiResult<ExploreNewsItemBean[]>> {
    return Apis.of(this.context).promotionQueryNewsList();
  }

  override dispose(): void {
    this.activities.dispose();
    this.news.dispose();
    super.dispose();
  }
}

export type ActivityLayout = 'loading' | 'banner' | 'carousel';

/** No activity keeps the loading indicator in place; one is a banner; more make a carousel. */
export function activityLayoutOf(activities: readonly unknown[] | undefined): ActivityLayout {
  const count = activities?.length ?? 0;
  if (count === 0) return 'loading';
  return count === 1 ? 'banner' : 'carousel';
}

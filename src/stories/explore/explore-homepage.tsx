/**
 * "发现": the operator's activities as a banner or a carousel that never advances by itself,
 * and the news list. Every activity and news item opens its page in the app.
 */
import { useState } from 'react';
import { ChangeNotifierProvider, useBuildContext, useResource, type BuildContext } from '../../toolkit';
import type { ExploreAdvItemBean, ExploreNewsItemBean } from '../../apis/beans/explore-beans';
import { goto } from '../../common/extentions/build-context-extentions';
import { CommonFutureBuilder } from '../../common/widgets/common-future-builder';
import { LoadingIndicator } from '../../common/widgets/loading-indicator';
import { NoDataWidget } from '../../common/widgets/no-data-widget';
import { TapArea } from '../../common/widgets/tap-area';
import { KovraWebPage } from '../../kovra/kovra-web-page';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { AdCarousel } from '../home/ad-carousel';
import { activityLayoutOf, ExploreHomepageModel } from './explore-homepage-model';
import '../home/ad-widget.css';
import './explore-homepage.css';

/**
 * Shared by the banner, the carousel and the news cards. A missing address is passed on as an
 * empty string, and the promise is dropped because nothing here waits for the page to close.
 */
function openPage(context: BuildContext, url: string | undefined, title: string | undefined): void {
  void goto(context, <KovraWebPage url={url ?? ''} title={title} />);
}

/**
 * The provider has to sit above the frame, since the frame reads the model from the context. The
 * model creates both resources and disposes of them in its own dispose.
 */
export function ExploreHomepage() {
  return (
    <ChangeNotifierProvider of={ExploreHomepageModel} create={(context) => new ExploreHomepageModel(context)}>
      <ExploreHomepageFrame />
    </ChangeNotifierProvider>
  );
}

// Both lists are asked for each time the tab opens.
function ExploreHomepageFrame() {
  const model = ExploreHomepageModel.of(useBuildContext());
  // Each list has its own resource and its own builder below, so activities and news do not wait
  // for one another.
  const activities = useResource(model.activities).promise;
  const news = useResource(model.news).promise;
  return (
    <div className="explore-page" data-testid="explore-homepage">
      <KovraAppBar title="发现" showBackButton={false} />
      <div className="explore-activities">
        <CommonFutureBuilder future={activities} delayLoading builder={(_, list) => <ActivitiesList activities={list ?? []} />} />
      </div>
      <div className="explore-news">
        <CommonFutureBuilder future={news} delayLoading builder={(_, list) => <NewsList news={list ?? []} />} />
      </div>
    </div>
  );
}

/**
 * An activity without a photo still gets an element of the same class, so it keeps its place in
 * the banner or carousel. The browser's own image dragging is turned off because it would get in
 * the way of swiping.
 */
function ActivityPicture({ activity }: { readonly activity: ExploreAdvItemBean }) {
  return activity.photo ? <img className="explore-activity-picture" src={activity.photo} alt={activity.title ?? ''} draggable={false} /> : <div className="explore-activity-picture" />;
}

/**
 * The number of activities alone decides the view: one gives a tappable banner, two or more a
 * carousel.
 */
function ActivitiesList({ activities }: { readonly activities: readonly ExploreAdvItemBean[] }) {
  const context = useBuildContext();
  const layout = activityLayoutOf(activities);
  // This also covers a request that has finished without any activities: the indicator stays, and
  // no empty notice is shown here.
  if (layout === 'loading') return <LoadingIndicator />;
  if (layout === 'banner') {
    // The banner layout is returned only for a count of exactly one, so the first entry exists.
    const activity = activities[0];
    return (
      <TapArea className="explore-banner" label={activity.title} onTap={() => openPage(context, activity.advUrl, activity.title)}>
        <ActivityPicture activity={activity} />
      </TapArea>
    );
  }
  // Both callbacks use the index directly on the activities, so it must be a page index from 0 to
  // the page count minus 1, not an unbounded carousel position.
  return (
    <div className="explore-carousel" data-testid="explore-carousel">
      <AdCarousel
        pageCount={activities.length}
        onPageTap={(index) => openPage(context, activities[index].advUrl, activities[index].title)}
        buildPage={(index) => <ActivityPicture activity={activities[index]} />}
      />
    </div>
  );
}

/**
 * Unlike the activities area, an empty list here ends in the no-data picture. A result without a
 * list arrives as an empty one and looks the same.
 */
function NewsList({ news }: { readonly news: readonly ExploreNewsItemBean[] }) {
  if (news.length === 0) return <NoDataWidget imageName="ico_no_data" />;
  return (
    <div className="explore-news-list" data-testid="explore-news-list">
      {news.map((item, index) => (
        <ExploreNewsItemWidget key={index} item={item} />
      ))}
    </div>
  );
}

/**
 * The card can be tapped whether or not its picture loads. A missing title or summary shows as
 * "--", while an empty text is shown as it is.
 */
export function ExploreNewsItemWidget({ item }: { readonly item: ExploreNewsItemBean }) {
  const context = useBuildContext();
  // Set when the picture fails to load and not reset while the card stays mounted, so the
  // placeholder remains and the failed address is not rendered again. An item without a picture
  // address gets the placeholder at once.
  const [broken, setBroken] = useState(false);
  return (
    <TapArea className="explore-news-card" onTap={() => openPage(context, item.contentUrl, item.title)}>
      {item.photoUrl && !broken ? (
        <img className="explore-news-picture" src={item.photoUrl} alt="" draggable={false} onError={() => setBroken(true)} />
      ) : (
        <div className="explore-news-picture explore-news-broken" data-testid="news-broken-picture">
          <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2ZM18 11.4l3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4 4-4Z" />
          </svg>
        </div>
      )}
      <div className="explore-news-texts">
        <span className="explore-news-title">{item.title ?? '--'}</span>
        <span className="explore-news-summary">{item.content ?? '--'}</span>
      </div>
    </TapArea>
  );
}

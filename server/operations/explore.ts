/**
 * What the operator publishes to everyone: news and activities, the start-up promotion for
 * where the user is, the privacy policy and the newest Android release.
 */
import { ok } from '../envelope';
import { publicOperation, type OperationTable } from '../operation';
import { ACTIVITIES, activityPagePath, NEWS, newsPagePath, PRIVACY_POLICY_PATH, PRIVACY_SUMMARY, promotionsAt, type Promotion } from '../data/explore-content';
import { apkPath } from '../data/android-release';
import { absoluteUrl } from '../wire/addresses';
import { position } from './params';

/**
 * Shapes one promotion by its type: type 1 leads to a station by id, and whatever else comes in is
 * sent as type 3 with the address of a page. The picture is made absolute in both cases.
 */
const promotionJson = (origin: string, promotion: Promotion) =>
  promotion.type === 1
    ? { photourl: absoluteUrl(origin, promotion.picture), station: promotion.stationid, type: 1 }
    : { photourl: absoluteUrl(origin, promotion.picture), promotionUrl: absoluteUrl(origin, promotion.page), type: 3 };

/**
 * All of these are public operations, so no handler here reads a caller. Content holds paths, and
 * each handler joins them to the origin of its request, which lets a client fetch them as they
 * stand.
 */
export const exploreOperations: OperationTable = {
  'promotion/queryNewsList.htm': publicOperation(({ origin }) =>
    ok({
      newsList: NEWS.map((item) => ({
        photoUrl: absoluteUrl(origin, item.picture),
        contentUrl: absoluteUrl(origin, newsPagePath(item.id)),
        title: item.title,
        content: item.summary,
      })),
    }),
  ),

  'promotion/queryFoundList.htm': publicOperation(({ origin }) =>
    ok({
      foundList: ACTIVITIES.map((item) => ({
        advid: item.advid,
        title: item.title,
        photo: absoluteUrl(origin, item.picture),
        advUrl: absoluteUrl(origin, activityPagePath(item.advid)),
        advPosition: item.advPosition,
        advType: item.advType,
      })),
    }),
  ),

  'promotion/getCurrentPromotion.htm': publicOperation((context) => {
    // Without both lat and lng the position is undefined, and a latitude beyond 90 or a longitude
    // beyond 180 is refused before the lookup.
    const promotions = promotionsAt(position(context.query, 'lat', 'lng'));
    // The flag is derived from the list, so the two cannot disagree: two promotions give 1, an
    // empty list gives 0.
    return ok({ preferential: promotions.length > 0 ? 1 : 0, promotionList: promotions.map((promotion) => promotionJson(context.origin, promotion)) });
  }),

  'promotion/queryPrivacyInfo.htm': publicOperation(({ origin }) =>
    ok({ privacyInfo: PRIVACY_SUMMARY, privacyInfoUrl: absoluteUrl(origin, PRIVACY_POLICY_PATH) }),
  ),

  'updates/checkCurrentVersion.htm': publicOperation(({ origin, state }) => {
    // Read from the state on each request, so a newly published release shows in the next answer.
    // The notes are copied into the reply, and force goes out as the text "1" or "0", not as a
    // number.
    const release = state.account.androidRelease;
    return ok({
      updateInfoList: [...release.notes],
      currentVersionCode: release.versionCode,
      apkServerVersion: release.versionName,
      apkfileUrl: absoluteUrl(origin, apkPath(release)),
      forceToUpdate: release.force ? '1' : '0',
    });
  }),
};

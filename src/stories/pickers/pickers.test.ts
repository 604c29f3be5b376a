/*
 * Runs a real `Picker` against a navigator, a fake native channel and a fake photo source, and
 * checks what the picks complete with. The interactive cases start a pick without awaiting it,
 * wait until its route is open, pop that route with the value a user's choice would give, and then
 * await the answer. That order matters: the pick settles after its route closes, so awaiting it
 * first would hang. The photo cases share one file store, emptied after each of them, while the
 * iOS case reloads the modules it needs.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createTestContext, NavigatorState, pageRoute } from '../../toolkit';
import { LatLng } from '../../amap/lat-lng';
import { UserSex } from '../../apis/beans/user-sex';
import { TextOption } from '../../kovra/dialogs/bottom-option';
import { appFileStore } from '../../platform/file-store';
import { FakeNativeChannel } from '../../platform/native-channel-fake';
import { FakePhotoSource } from '../../platform/photo-source-fake';
import { HAND_OFF_FAILED, MapProvider } from '../../features/map-picker';
import { Picker } from './pickers';
import { pageOf, registerPageTable, replacePage, returns } from '../../features/page-table';
import type { BindCarInfoBean } from '../../apis/beans/bind-car-info-bean';

// The pickers' pages load on first use: loaded here once, so that a busy machine's first load
// does not count against the waits below.
beforeAll(async () => {
  await Promise.all([
    import('./city-picker'),
    import('./date-time-picker'),
    import('./sex-picker'),
    import('../../common/pickers/confirm-picked-photo-page'),
    import('../../common/pickers/photo-preview-page'),
  ]);
}, 30_000);

/**
 * Builds a new navigator, context and picker per call, so two setups inside one test do not see
 * each other's routes. `cropped` is the path the cropper answers with; leaving it undefined plays
 * a cancelled crop.
 */
function setup(options: { channel?: FakeNativeChannel; photos?: FakePhotoSource; cropped?: string | undefined } = {}) {
  const navigator = new NavigatorState();
  // With home at the bottom of the stack, a `routes` length of 1 means that no sheet, dialog or
  // page is open.
  void navigator.push(pageRoute(() => null, { name: 'home' }));
  const context = createTestContext({ navigator });
  const channel = options.channel ?? new FakeNativeChannel();
  const photos = options.photos ?? new FakePhotoSource();
  const crops: string[] = [];
  const picker = new Picker({
    nativeChannel: channel,
    photoSource: photos,
    // The path is noted before answering, so a test can tell a cropper that was cancelled from one
    // that was not shown.
    cropper: async (_context, path) => {
      crops.push(path);
      return options.cropped;
    },
  });
  /** The name of the route on top once `count` routes are open above the home page (the photo picker's and the sheet's code load first). */
  const opened = async (count: number) => {
    // The extra one is the home route: `opened(1)` waits for two routes. The match is exact, so a
    // surplus route fails the wait just as a missing one does.
    await vi.waitFor(() => expect(navigator.routes.length).toBe(count + 1), { timeout: 10_000 });
    return navigator.topRoute?.name ?? 'page';
  };
  return { navigator, context, channel, photos, crops, picker, opened };
}

/**
 * Latitude comes first, then longitude, then the name; the hand-off case below expects all three
 * back as named fields.
 */
const destination = new LatLng(39.9, 116.4, '站点');

describe('MapPicker.navigate', () => {
  it('answers without a sheet when the destination lacks a coordinate', async () => {
    const { picker, context, navigator } = setup();
    // Having the latitude is not enough: the missing longitude alone ends the call with a text,
    // before any sheet opens.
    await expect(picker.navigate(context, undefined, new LatLng(39.9, undefined))).resolves.toBe('经纬度数据不能为空');
    expect(navigator.routes).toHaveLength(1);
  });

  it('lists the three apps other than 苹果地图 and reports a dismissed sheet without an alert', async () => {
    const { picker, context, navigator, opened, channel } = setup();
    const answer = picker.navigate(context, undefined, destination);
    expect(await opened(1)).toBe('bottom-dialog');
    // `setup` leaves `isIOS` at its default of false, which is why three apps are listed here and
    // four in the iOS case at the end.
    expect(MapProvider.all.map((provider) => provider.name)).toEqual(['腾讯地图', '高德地图', '百度地图']);
    navigator.pop();
    await expect(answer).resolves.toBe('用户已取消');
    expect(navigator.routes).toHaveLength(1);
    // Dismissing the sheet must end the hand-off before the native side is called.
    expect(channel.calls).toEqual([]);
  });

  it('hands the route to 高德地图 with its code and shows nothing when accepted', async () => {
    // A `null` answer means the native side accepted the route; a text would be its reason for
    // refusing, as the next cases show.
    const channel = new FakeNativeChannel().answer('navigate', null);
    const { picker, context, navigator, opened } = setup({ channel });
    const answer = picker.navigate(context, undefined, destination);
    await opened(1);
    navigator.pop(MapProvider.amap);
    await expect(answer).resolves.toBeUndefined();
    // An undefined start travels as `null`, not as a missing key, and the provider as its code.
    expect(channel.calls).toEqual([
      { method: 'navigate', args: { from: null, to: { longitude: 116.4, latitude: 39.9, name: '站点' }, provider: 'amap' } },
    ]);
    expect(navigator.routes).toHaveLength(1);
  });

  // A refusal's own text reaches the user unchanged, while a thrown error and an unanswered call
  // both become `HAND_OFF_FAILED`, so the message "platform error" stays out of the alert.
  it.each([
    ['a refusal of the native side', (channel: FakeNativeChannel) => channel.answer('navigate', '未安装高德地图'), '未安装高德地图'],
    ['a failed call', (channel: FakeNativeChannel) => channel.fail('navigate', new Error('platform error')), HAND_OFF_FAILED],
    ['no native side at all', (channel: FakeNativeChannel) => channel, HAND_OFF_FAILED],
  ])('shows %s in an alert, waits for it, and returns its text', async (_case, script, message) => {
    const channel = script(new FakeNativeChannel());
    const { picker, context, navigator, opened } = setup({ channel });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A promise cannot be asked whether it has settled, so this flag records it; it must still be
    // false while the alert is open.
    let settled = false;
    const answer = picker.navigate(context, new LatLng(39.8, 116.3), destination).then((text) => {
      settled = true;
      return text;
    });
    await opened(1);
    navigator.pop(MapProvider.baidu);
    // The sheet has closed and the alert has taken its place, so the count is 1 again and the
    // route's name tells them apart.
    expect(await opened(1)).toBe('alert');
    expect(settled).toBe(false);
    navigator.pop();
    await expect(answer).resolves.toBe(message);
  });
});

describe('Picker.pickImage', () => {
  // The file store belongs to the module, not to `setup`, so photos written by one case would
  // otherwise still exist in the next.
  afterEach(() => appFileStore.clear());

  // Writes a few bytes under the path so that the file exists, then returns the path for use
  // directly in the fake source's list.
  const picked = (path: string) => {
    appFileStore.write(path, new Uint8Array([1, 2, 3]));
    return path;
  };

  it('asks for the source; cancelling the sheet gives none without camera or gallery', async () => {
    const { picker, context, navigator, photos, opened } = setup();
    const answer = picker.pickImage(context);
    expect(await opened(1)).toBe('bottom-dialog');
    navigator.pop();
    await expect(answer).resolves.toBeUndefined();
    expect(photos.requests).toEqual([]);
  });

  it('takes "拍照" as the camera and hands the photo back unconfirmed', async () => {
    const { picker, context, navigator, photos, opened } = setup({ photos: new FakePhotoSource([picked('photos/cam.jpg')]) });
    const answer = picker.pickImage(context);
    await opened(1);
    // A newly made option works because `pickImageSource` compares the title, not the object.
    navigator.pop(new TextOption('拍照'));
    await expect(answer).resolves.toBe('photos/cam.jpg');
    // The whole request is compared, so a change to the default size, quality or camera shows up
    // here.
    expect(photos.requests).toEqual([{ source: 'camera', imageQuality: 100, maxWidth: 2000, maxHeight: 2000, preferredCamera: 'rear' }]);
    expect(navigator.routes).toHaveLength(1);
  });

  // A given `imageSourceSelector` replaces `pickImageSource` altogether, and its undefined answer
  // ends the pick just as "取消" does.
  it('never shows the source sheet with a chooser of its own', async () => {
    const { picker, context, navigator } = setup({ photos: new FakePhotoSource([picked('photos/own.jpg')]) });
    await expect(picker.pickImage(context, { imageSourceSelector: async () => 'camera' })).resolves.toBe('photos/own.jpg');
    expect(navigator.routes).toHaveLength(1);
    await expect(picker.pickImage(context, { imageSourceSelector: async () => undefined })).resolves.toBeUndefined();
  });

  it('opens the gallery again after "重新选择" and gives the confirmed photo', async () => {
    const photos = new FakePhotoSource([picked('photos/a.jpg'), picked('photos/b.jpg')]);
    const { picker, context, navigator, opened } = setup({ photos });
    const answer = picker.pickImage(context, { pickPhotoMode: 'gallery' });
    await opened(1);
    // Closing the confirm page without a value stands for "重新选择"; closing it with a path, as
    // further down, confirms that photo.
    navigator.pop();
    // The second gallery request has to come before the second confirm page, so it is awaited
    // first.
    await vi.waitFor(() => expect(photos.requests).toHaveLength(2));
    await opened(1);
    navigator.pop('photos/b.jpg');
    await expect(answer).resolves.toBe('photos/b.jpg');
    expect(photos.requests.map((request) => request.source)).toEqual(['gallery', 'gallery']);
    // The rejected photo's file is removed from the store once another one is chosen.
    expect(appFileStore.exists('photos/a.jpg')).toBe(false);
  });

  it('gives none when the user backs out of the gallery', async () => {
    // An undefined entry in the fake's list plays a user who leaves the gallery without choosing.
    const { picker, context } = setup({ photos: new FakePhotoSource([undefined]) });
    await expect(picker.pickImage(context, { pickPhotoMode: 'gallery' })).resolves.toBeUndefined();
  });

  // A cancelled crop must not fall back to the uncropped photo: the caller asked for a ratio and
  // would get a picture of another shape.
  it('crops to the ratio, and gives none when the crop is cancelled although a photo was chosen', async () => {
    const done = setup({ photos: new FakePhotoSource([picked('photos/c.jpg')]), cropped: 'photos/c-cropped.jpg' });
    await expect(done.picker.pickImage(done.context, { pickPhotoMode: 'camera', cropRatio: 1 })).resolves.toBe('photos/c-cropped.jpg');
    expect(done.crops).toEqual(['photos/c.jpg']);

    const cancelled = setup({ photos: new FakePhotoSource([picked('photos/d.jpg')]), cropped: undefined });
    await expect(cancelled.picker.pickImage(cancelled.context, { pickPhotoMode: 'camera', cropRatio: 1 })).resolves.toBeUndefined();
  });

  it('shows no cropper for a file that is not there', async () => {
    // The cropper would answer "never" if it ran, so an undefined result together with empty
    // `crops` shows that it was skipped.
    const { picker, context, crops } = setup({ cropped: 'never' });
    await expect(picker.cropImage(context, 'photos/missing.jpg', 1)).resolves.toBeUndefined();
    await expect(picker.cropImage(context, '', 1)).resolves.toBeUndefined();
    expect(crops).toEqual([]);
  });
});

describe('the other picks', () => {
  it('gives the car the car list closes with, and none without a car list', async () => {
    const { picker, context, navigator, opened } = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // No car page is registered at this point, so the pick completes with none instead of
    // rejecting; the page put in next renders nothing and merely gives the navigator a route to
    // close.
    await expect(picker.pickCar(context)).resolves.toBeUndefined();
    replacePage('carHomepage', pageOf(async () => () => null, { result: returns<BindCarInfoBean>() }));
    const car = picker.pickCar(context);
    await opened(1);
    const chosen = { platenum: '京A12345' };
    navigator.pop(chosen);
    // `toBe` checks identity: the very object the page closed with comes back, not a copy.
    await expect(car).resolves.toBe(chosen);
    registerPageTable({} as Parameters<typeof registerPageTable>[0]);
  });

  it('gives the sex the dialog closes with, or none when dismissed', async () => {
    const { picker, context, navigator, opened } = setup();
    const first = picker.pickUserSex(context, undefined);
    expect(await opened(1)).toBe('sex-picker');
    navigator.pop(UserSex.female);
    await expect(first).resolves.toBe(UserSex.female);
    // A current sex is passed this time, to show that dismissing gives none rather than the
    // current value.
    const second = picker.pickUserSex(context, UserSex.male);
    await opened(1);
    navigator.pop();
    await expect(second).resolves.toBeUndefined();
  });

  it('gives the confirmed date unchanged, and none when cancelled', async () => {
    const { picker, context, navigator, opened } = setup();
    const initial = new Date(2026, 2, 5, 14, 20);
    const confirmed = picker.pickDate(context, initial);
    expect(await opened(1)).toBe('confirm');
    // The dialog closes with a boolean, but the pick answers with a date: true gives the date,
    // here still the initial one as no wheel moved, and false gives none.
    navigator.pop(true);
    await expect(confirmed).resolves.toEqual(initial);
    const cancelled = picker.pickDate(context, initial);
    await opened(1);
    navigator.pop(false);
    await expect(cancelled).resolves.toBeUndefined();
  });

  it('gives the year-month-day result the sheet closes with, or none', async () => {
    const { picker, context, navigator, opened } = setup();
    const ymd = picker.pickDateYmd(context);
    expect(await opened(1)).toBe('bottom-dialog');
    navigator.pop();
    await expect(ymd).resolves.toBeUndefined();
  });
});

describe('on iOS', () => {
  it('offers 苹果地图 first', async () => {
    // The cases above have already loaded the map picker with the list for other platforms. The
    // toolkit is imported anew along with it, so that navigator, context and picker come from the
    // same set of modules.
    vi.resetModules();
    const { MapProvider: FreshMapProvider, MapPicker } = await import('../../features/map-picker');
    const { NavigatorState: FreshNavigator, createTestContext: freshContext } = await import('../../toolkit');
    const navigator = new FreshNavigator();
    void navigator.push((await import('../../toolkit')).pageRoute(() => null));
    void new MapPicker({ channel: new FakeNativeChannel(), isIOS: true }).pickMapProvider(freshContext({ navigator }));
    expect(FreshMapProvider.all.map((provider) => provider.name)).toEqual(['苹果地图', '腾讯地图', '高德地图', '百度地图']);
    navigator.pop();
  });
});

/**
 * Scenes of the order history and the wallet: the seeded user of `?phone=` signed in, with the
 * entries the personal centre offers: "我的订单", "余额" and "积分". The cars page that the
 * receipt page opens to pick a plate is a plain list of the user's bound cars here.
 */
import { useEffect, useState } from 'react';
import { useBuildContext } from '../toolkit';
import { Apis } from '../apis/apis';
import type { BindCarInfoBean } from '../apis/beans/bind-car-info-bean';
import { CarQueryBindCarinfoRequest } from '../apis/beans/car-message-requests';
import { goto, pop } from '../common/extentions/build-context-extentions';
import { KovraAppBar } from '../kovra/widgets/kovra-app-bar';
import { pageOf, replacePage, returns } from '../features/page-table';
import { registerScenes } from './scenes';
import { SignedInScene } from './signed-in-scene';

/**
 * Takes the place of the cars page for this scene. With `select` true a tap closes the page and
 * hands the whole car back to the opener; with false the list is only for viewing and a tap does
 * nothing.
 */
function HarnessCarList({ select }: { readonly select: boolean }) {
  const context = useBuildContext();
  // Stays undefined until the reply arrives, and then no buttons are drawn. An empty list looks
  // the same.
  const [cars, setCars] = useState<readonly BindCarInfoBean[] | undefined>(undefined);
  useEffect(() => {
    // A reply without data counts as an empty list, and undefined entries are dropped, so the
    // buttons below can read `platenum` without a check.
    void Apis.of(context)
      .carQueryBindCarinfo(new CarQueryBindCarinfoRequest())
      .then((result) => setCars((result.data ?? []).filter((car): car is BindCarInfoBean => car !== undefined)));
  }, [context]);
  return (
    <div data-testid="harness-car-list" style={{ height: '100%', background: 'white' }}>
      <KovraAppBar title="我的车辆" />
      {cars?.map((car) => (
        <button key={car.platenum} type="button" style={{ display: 'block', width: '100%', padding: 16 }} onClick={() => select && pop(context, car)}>
          {car.platenum}
        </button>
      ))}
    </div>
  );
}

/**
 * Rendered inside SignedInScene, so its buttons appear only once the sign-in is done, or at once
 * when no phone is given.
 */
function WalletScene() {
  const context = useBuildContext();
  // Each branch imports its page on the tap and then pushes it. The module system keeps a loaded
  // module, so a second tap on the same entry reuses it.
  const open = async (entry: 'orders' | 'balance' | 'points') => {
    if (entry === 'orders') {
      const { MyOrderPage } = await import('../stories/wallet/my-order-page');
      await goto(context, <MyOrderPage />);
    } else if (entry === 'balance') {
      const { BalanceHomepage } = await import('../stories/wallet/balance-homepage');
      await goto(context, <BalanceHomepage />);
    } else {
      const { BonusPointHomepage } = await import('../stories/wallet/bonus-point-homepage');
      await goto(context, <BonusPointHomepage />);
    }
  };
  return (
    <div data-testid="wallet-scene" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <button type="button" onClick={() => void open('orders')}>
        我的订单
      </button>
      <button type="button" onClick={() => void open('balance')}>
        余额
      </button>
      <button type="button" onClick={() => void open('points')}>
        积分
      </button>
    </div>
  );
}

registerScenes({
  // The cars page is replaced while the scene is being made, before any wallet page can ask for
  // it. The declared result type, BindCarInfoBean, matches what HarnessCarList passes to `pop`, so
  // the two have to change together.
  wallet: () => {
    replacePage('carHomepage', pageOf(async () => HarnessCarList, { result: returns<BindCarInfoBean>() }));
    return (
      <SignedInScene>
        <WalletScene />
      </SignedInScene>
    );
  },
});

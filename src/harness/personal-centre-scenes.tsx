/**
 * The home shell for the personal centre's browser tests, signed in as the seeded user of
 * `?phone=` when given, with the scenes' login page (signing in `?login=`) in place of the real
 * one. `pick-car` asks the picker for a car.
 */
import { useState } from 'react';
import { useBuildContext } from '../toolkit';
import { HomeWidget } from '../stories/home/home-widget';
import { Picker } from '../stories/pickers/pickers';
import { registerScenes } from './scenes';
import { registerSeededLoginPage, SignedInScene } from './signed-in-scene';

/** The picker's cars page: "选择车辆" shows the plate of the car it closed with, or "none". */
function PickCar() {
  const context = useBuildContext();
  const [result, setResult] = useState('');
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={async () => setResult(`car:${(await Picker.of(context).pickCar(context))?.platenum ?? 'none'}`)}>
        选择车辆
      </button>
      <p id="result">{result}</p>
    </div>
  );
}

registerScenes({
  'personal-centre': () => {
    registerSeededLoginPage();
    return (
      <SignedInScene>
        <HomeWidget />
      </SignedInScene>
    );
  },
  'pick-car': () => (
    <SignedInScene>
      <PickCar />
    </SignedInScene>
  ),
});

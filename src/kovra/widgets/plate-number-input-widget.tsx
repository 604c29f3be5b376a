/**
 * The on-screen keyboard for Chinese licence plates: only the characters allowed at the next
 * position are offered; the plate text is reported after every change (none when empty).
 */
import { useState } from 'react';
import { useBuildContext } from '../../toolkit';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { TapArea } from '../../common/widgets/tap-area';
import { appendPlateChar, deletePlateChar, plateFillerCount, plateKeysFor } from './plate-keys';
import './plate-number-input-widget.css';

export interface PlateNumberInputWidgetProps {
  readonly onChanged: (plate: string | undefined) => void;
}

export function PlateNumberInputWidget({ onChanged }: PlateNumberInputWidgetProps) {
  const context = useBuildContext();
  // Starts empty and is held here alone: no prop sets the plate from outside.
  const [plate, setPlate] = useState<string | undefined>(undefined);
  // Counted by spreading, as appendPlateChar and deletePlateChar do, so the offered keys and the
  // length limit agree.
  const length = plate === undefined ? 0 : [...plate].length;
  const keys = plateKeysFor(length);

  const press = (char: string) => {
    const next = appendPlateChar(plate, char);
    // At 8 characters appendPlateChar hands back the same text, so a further tap neither sets
    // state nor reports. The suffix keys stay on display even then.
    if (next === plate) return;
    setPlate(next);
    onChanged(next);
  };
  const remove = () => {
    if (plate === undefined) return;
    // Deleting the only character gives undefined: the province keys come back and the delete key
    // goes, since it is drawn only while there is a plate.
    const next = deletePlateChar(plate);
    setPlate(next);
    onChanged(next);
  };

  return (
    <div data-testid="plate-keyboard" className="plate-keyboard">
      {keys.map((key) => (
        <TapArea key={key} onTap={() => press(key)} className="plate-key" label={key}>
          {key}
        </TapArea>
      ))}
      {plate !== undefined && (
        <>
          {Array.from({ length: plateFillerCount(keys.length) }, (_, i) => (
            <div key={`empty-${i}`} />
          ))}
          <TapArea onTap={remove} label="删除" className="plate-key plate-key-delete">
            <img src={imageAsset(context, 'strikeout_icon')} alt="" className="plate-key-delete-icon" />
          </TapArea>
        </>
      )}
    </div>
  );
}

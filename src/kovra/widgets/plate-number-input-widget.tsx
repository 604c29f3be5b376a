/**
 * The on-screen keyboard for Chinese licence plates: only the characters allowed at the next
 * position are offered; the plate text is reported after every change (none when empty).
 */
import { useState } from 'react';
import { useBuildContext } from '../../toolkit';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { TapArea } from '../../common/widgets/tap-area';
import { appendPlateChar, deletePlateChar, plateFillerCount, plateKeysFor } from './plate-keys';

export interface PlateNumberInputWidgetProps {
  readonly onChanged: (plate: string | undefined) => void;
}

const KEY_STYLE = {
  height: 40,
  borderRadius: 4,
  background: 'var(--divider)',
  color: 'var(--text-warm)',
  fontSize: 16,
  fontWeight: 500,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export function PlateNumberInputWidget({ onChanged }: PlateNumberInputWidgetProps) {
  const context = useBuildContext();
  const [plate, setPlate] = useState<string | undefined>(undefined);
  const length = plate === undefined ? 0 : [...plate].length;
  const keys = plateKeysFor(length);

  const press = (char: string) => {
    const next = appendPlateChar(plate, char);
    if (next === plate) return;
    setPlate(next);
    onChanged(next);
  };
  const remove = () => {
    if (plate === undefined) return;
    const next = deletePlateChar(plate);
    setPlate(next);
    onChanged(next);
  };

  return (
    <div data-testid="plate-keyboard" style={{ display: 'grid', gridTemplateColumns: 'repeat(8, minmax(0, 1fr))', gap: 8, margin: 8 }}>
      {keys.map((key) => (
        <TapArea key={key} onTap={() => press(key)} style={KEY_STYLE} label={key}>
          {key}
        </TapArea>
      ))}
      {plate !== undefined && (
        <>
          {Array.from({ length: plateFillerCount(keys.length) }, (_, i) => (
            <div key={`empty-${i}`} />
          ))}
          <TapArea onTap={remove} label="删除" style={{ ...KEY_STYLE, background: 'transparent' }}>
            <img src={imageAsset(context, 'strikeout_icon')} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
          </TapArea>
        </>
      )}
    </div>
  );
}

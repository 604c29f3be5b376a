import type { ReactNode } from 'react';
import { ProgressRing } from '../../toolkit';
import { socFraction, socText } from './charging-texts';

/** The charging ring, filled to the state of charge, which a screen reader reads as "电量". */
export function SocRing({ soc, radius, lineWidth, children }: { readonly soc: number | undefined; readonly radius: number; readonly lineWidth: number; readonly children: ReactNode }) {
  return (
    <ProgressRing
      fraction={socFraction(soc)}
      radius={radius}
      lineWidth={lineWidth}
      progressColor="var(--charging-green)"
      trackColor="var(--charging-track)"
      label="电量"
      valueText={socText(soc)}
    >
      {children}
    </ProgressRing>
  );
}

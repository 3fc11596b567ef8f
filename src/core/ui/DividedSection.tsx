import type { ReactNode } from 'react';
import { Divider } from './divider';

/** A section followed by a gap of 8 and the divider, centred; `hideDivider` leaves the child alone. */
export function DividedSection({
  children,
  hideDivider = false,
}: {
  children: ReactNode;
  hideDivider?: boolean;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {children}
      {!hideDivider && (
        <>
          <div aria-hidden="true" style={{ blockSize: 8 }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <Divider />
          </div>
        </>
      )}
    </div>
  );
}

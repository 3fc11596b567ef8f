import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { setRestartHandler } from '../core/ui/navigation';

/** Rebuilds everything below it under a new key when `restartApp` is called. */
export function RestartWrapper({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const restart = () => setGeneration((g) => g + 1);
    setRestartHandler(restart);
    return () => setRestartHandler(undefined);
  }, []);
  return <Fragment key={generation}>{children}</Fragment>;
}

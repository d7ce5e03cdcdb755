import { type ReactNode, useEffect, useState } from 'react';

export type DelayedProps = { children: ReactNode; waitBeforeShow: number };

/** Draws its children only once `waitBeforeShow` ms have passed since it mounted (or since the delay changed). */
export function Delayed({ children, waitBeforeShow }: DelayedProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    setShown(false);
    const timer = setTimeout(() => setShown(true), waitBeforeShow);
    return () => clearTimeout(timer);
  }, [waitBeforeShow]);
  return shown ? children : null;
}

export default Delayed;

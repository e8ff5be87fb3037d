import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

/** A control a page's content hands up to the page's top bar, which draws it at its end. */
export interface TopBarSlot {
  action: ReactNode;
  setAction: (action: ReactNode) => void;
}

const TopBarSlotContext = createContext<TopBarSlot | undefined>(undefined);

/**
 * Wraps a page whose top bar takes controls from the content beneath it (the web's Refresh
 * button), so that they stand in the bar and never over the content.
 */
export function TopBarSlotHost({ children }: { children: ReactNode }) {
  const [action, setAction] = useState<ReactNode>(null);
  const slot = useMemo(() => ({ action, setAction }), [action]);
  return <TopBarSlotContext.Provider value={slot}>{children}</TopBarSlotContext.Provider>;
}

/** The slot of the page around, if it has one. */
export function useTopBarSlot(): TopBarSlot | undefined {
  return useContext(TopBarSlotContext);
}

import { createContext, useContext } from 'react';

/** Whether the page a view is in is the one shown (pages under the top one stay mounted, hidden). */
export const PageShown = createContext(true);

export const usePageShown = () => useContext(PageShown);

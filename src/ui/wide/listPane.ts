import { createContext, useContext } from 'react';

/**
 * True inside the list pane of a wide window: the list stays in view while a record above it in
 * the stack is shown beside it, so it must not be taken out as a covered screen's list is.
 */
export const ListPaneContext = createContext(false);

export const useInListPane = () => useContext(ListPaneContext);

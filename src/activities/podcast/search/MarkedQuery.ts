// The query whose matches the listed rows mark. Read by the marked texts alone, so that a new query draws
// them again and not the rows around them.
import { createContext } from 'react';
import type { SearchQuery } from './searchText';

export const MarkedQuery = createContext<SearchQuery | null>(null);

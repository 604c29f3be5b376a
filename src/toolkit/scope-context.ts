import { createContext } from 'react';
import { ProviderScope } from './build-context';

/** The provider scope a component renders in. */
export const ScopeContext = createContext<ProviderScope>(ProviderScope.empty);

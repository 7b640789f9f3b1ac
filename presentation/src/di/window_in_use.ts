import { createContext } from 'preact';

/**
 * Whether this window holds the app: false once another window took it over, while this one
 * still shows its pages under the notice. True where no window gate is (tests, harness pages).
 */
export const WindowInUseContext = createContext(true);

// Whether the banner of the page it is drawn in waits before it asks for its ad (its box keeps its place).
import { createContext } from 'react';

/** A page whose tap has just started a sound holds its banner's request until the sound is heard. */
export const BannerHoldContext = createContext(false);

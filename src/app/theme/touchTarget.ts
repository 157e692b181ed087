// The smallest touch target on a phone, for every control a finger must hit.
export const touchTarget = { minWidth: 48, minHeight: 48 } as const;

/** The name under which the root component is registered with the platform. */
export const REGISTRATION = { name: 'Orlavo', displayName: 'Orlavo' } as const;

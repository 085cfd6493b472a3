/** The size every screen is designed at, in logical pixels (portrait). */
export const designSize = { width: 360, height: 690 } as const;

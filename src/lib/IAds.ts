/** Marker of the ad controllers; it has no operations. */
export interface IAds {}

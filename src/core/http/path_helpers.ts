/** What the backend paths carry in place of a vehicle id when no vehicle is selected. */
export const NO_VEHICLE_ID = 'n/a';

/**
 * The selected-vehicle id as a path segment: "n/a" when there is none (an
 * empty stored id counts as none, so a path never gets an empty segment),
 * otherwise the id percent-encoded so that it cannot change the path.
 */
export function vehicleIdForPath(id: string | null | undefined): string {
  if (id === null || id === undefined || id.trim() === '') return NO_VEHICLE_ID;
  return encodeURIComponent(id);
}

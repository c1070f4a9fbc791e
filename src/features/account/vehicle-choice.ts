// The My Vehicles page's ticks: one per option, "No Vehicle" excluding the four vehicles.

/** The ride id of "No Vehicle". */
export const NO_VEHICLE = 0;

/** The options in the order shown; Bike Bag is ride id 8. */
export const VEHICLE_OPTIONS = [
  { label: 'Bike', description: 'Can do small deliveries.', rideId: 1 },
  { label: 'Bike Bag', description: 'Can do Small to Medium deliveries', rideId: 8 },
  { label: 'Car', description: 'Can do Small to Large deliveries', rideId: 2 },
  { label: 'SUV', description: 'Can do Small to Large deliveries', rideId: 3 },
  {
    label: 'No Vehicle',
    description: 'Able to do helper jobs such as Flyering, promoter etc.',
    rideId: NO_VEHICLE,
  },
] as const;

export type RideId = (typeof VEHICLE_OPTIONS)[number]['rideId'];

/** The order the chosen vehicles are sent in, whatever the order they were ticked in. */
const SENT_ORDER: readonly RideId[] = [1, 2, 3, 8];

/** The ticked ride ids. */
export type VehicleTicks = ReadonlySet<RideId>;

/** The options a stored ride-id list ticks; ids the page does not know tick nothing. */
export function startingTicks(rides: readonly number[] | null): VehicleTicks {
  return new Set(VEHICLE_OPTIONS.map((o) => o.rideId).filter((id) => rides?.includes(id)));
}

/** Ticking a vehicle unticks "No Vehicle" and the other way round; unticking changes only that option. */
export function withTick(ticks: VehicleTicks, rideId: RideId, isTicked: boolean): VehicleTicks {
  const next = new Set(ticks);
  if (!isTicked) {
    next.delete(rideId);
    return next;
  }
  if (rideId === NO_VEHICLE) next.clear();
  else next.delete(NO_VEHICLE);
  next.add(rideId);
  return next;
}

/** What is sent: [0] when "No Vehicle" is ticked, else the vehicles in their fixed order. */
export function chosenRideIds(ticks: VehicleTicks): RideId[] {
  return ticks.has(NO_VEHICLE) ? [NO_VEHICLE] : SENT_ORDER.filter((id) => ticks.has(id));
}

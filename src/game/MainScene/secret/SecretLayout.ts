/**
 * Where each realm's locations stand on its place map, in `coordinate` order (map centre, y up), and
 * the beast-hunt entrance of realm 1002. The map pictures draw their paths between these same points.
 */
export const PLACE_POSITIONS: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  1001: [
    [-150, -380],
    [170, -20],
    [-120, 350],
  ],
  1002: [
    [-180, -420],
    [170, -170],
    [-170, 110],
    [150, 390],
  ],
  1003: [
    [170, -420],
    [-190, -150],
    [170, 110],
    [-100, 400],
  ],
};

/** the beast-hunt entrance on realm 1002's map */
export const HUNT_POSITION: readonly [number, number] = [190, -440];
